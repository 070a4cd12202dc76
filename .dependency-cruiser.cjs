// The arrows between the app's layers (docs/architecture.md, "Layout and layers"), checked by `npm run lint`. A layer may import
// the layers below it; these rules name every arrow that points the other way or sideways and is refused. Tests and
// the shared test helpers (src/test/) are outside the rules: a test may reach any layer.
const FEATURE_TO_FEATURE = {
  // The home's posts, detail and offer form: the sign-out and profile reload, the news/promotion, rating and chat
  // openings a push or a detail starts, the purchase prompt and the place form's fields and sections.
  home: [
    "accounts/authActions\\.ts$",
    "accounts/profileWorkflows\\.ts$",
    "interactions/promotionsActions\\.ts$",
    "interactions/feedbackActions\\.ts$",
    "interactions/chatActions\\.ts$",
    "places/connectionActions\\.ts$",
    "places/placeFields\\.ts$",
    "places/components/BuyConnectionModal\\.tsx$",
    "places/components/CategoryPickerModal\\.tsx$",
    "places/components/PlaceFormSections\\.tsx$",
    "places/components/placeGlyphs\\.tsx$",
  ],
  // Booking, rating and chat read and change the shared `room` slice (the offers, the places) and the unread count.
  interactions: ["home/roomActions\\.ts$", "home/notificationActions\\.ts$"],
  // The place screens keep their list, draft and photo uploads in the shared `room` slice; a purchase reloads the profile;
  // a purchase or a spend whose answer was lost is looked up as a lost place or offer is.
  places: [
    "home/roomActions\\.ts$",
    "home/placeDraft\\.ts$",
    "home/placeWorkflows\\.ts$",
    "home/unconfirmedWrites\\.ts$",
    "accounts/profileWorkflows\\.ts$",
  ],
  accounts: [],
};

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "platform-is-below-the-app",
      comment: "The platform layer implements ports; it never reaches the screens, the kit, the store or the API.",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/(features|components|app|state|api)/" },
    },
    {
      name: "common-is-below-the-app",
      comment: "Constants, formatting and checks are used by every layer and use none of the app's own layers.",
      severity: "error",
      from: { path: "^src/(common|data|image)/" },
      to: { path: "^src/(features|components|app|state|api)/" },
    },
    {
      name: "components-are-presentational",
      comment: "The UI kit owns no store state and knows no feature.",
      severity: "error",
      from: { path: "^src/components/" },
      to: { path: "^src/(features|app|state|api)/" },
    },
    {
      name: "state-knows-features-at-its-root",
      comment: "Only the root reducer and the root workflow put the features' slices and workflows together.",
      severity: "error",
      from: { path: "^src/state/", pathNot: "^src/state/(rootReducer|rootWorkflow|selectors)\\.ts$" },
      to: { path: "^src/features/" },
    },
    {
      name: "selectors-name-feature-records-as-types",
      comment: "The selectors read the slices; from a feature they take only its record types.",
      severity: "error",
      from: { path: "^src/state/selectors\\.ts$" },
      to: { path: "^src/features/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "api-knows-only-the-sign-out",
      comment: "callApi ends an expired sign-in; it knows no other feature.",
      severity: "error",
      from: { path: "^src/api/" },
      to: { path: "^src/features/", pathNot: "^src/features/accounts/authActions\\.ts$" },
    },
    ...Object.entries(FEATURE_TO_FEATURE).map(([feature, allowed]) => ({
      name: `${feature}-reaches-other-features-only-where-listed`,
      comment: "A feature reaches into another only through the modules the shared slices need, listed here by name.",
      severity: "error",
      from: { path: `^src/features/${feature}/` },
      to: {
        path: "^src/features/",
        pathNot: [
          `^src/features/${feature}/`,
          "^src/features/[^/]+/[A-Za-z]+Reducer\\.ts$",
          ...allowed.map((target) => `^src/features/${target}`),
        ],
      },
    })),
    {
      name: "other-features-slices-are-read-as-types",
      comment:
        "A feature names another's slice records (a place, an offer, the profile) as types; it never runs its reducer.",
      severity: "error",
      from: { path: "^src/features/([^/]+)/" },
      to: {
        path: "^src/features/[^/]+/[A-Za-z]+Reducer\\.ts$",
        pathNot: "^src/features/$1/",
        dependencyTypesNot: ["type-only"],
      },
    },
    {
      name: "screens-do-not-reach-the-entry",
      comment:
        "Nothing below the app's entry imports it, but for the screens' route types and the overlays' follow-ups that screens dispatch.",
      severity: "error",
      from: { path: "^src/(features|components|api|common|platform)/" },
      to: { path: "^src/app/", pathNot: "^src/app/(overlayFollowUps|navigation/screenTypes)\\.ts$" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(\\.test\\.tsx?$|^src/test/)" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      extensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".js", ".json"],
    },
  },
};
