// The screens of ratings, reports, support and content: the tenant rating,
// the violation report, the support message, promotions and news, the guide
// and the app information, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { FeedbackScreen } from "./screens/Feedback";
import { GuideScreen } from "./screens/Guide";
import { InformationAppScreen } from "./screens/InformationApp";
import { PromotionsScreen } from "./screens/Promotions";
import { PromotionsDetailScreen } from "./screens/PromotionsDetail";
import { ReportViolationScreen } from "./screens/ReportViolation";
import { SupportScreen } from "./screens/Support";

export const contentScreens: ScreenRegistry = {
  Feedback: FeedbackScreen,
  ReportViolation: ReportViolationScreen,
  Support: SupportScreen,
  Promotions: PromotionsScreen,
  PromotionsDetail: PromotionsDetailScreen,
  Guide: GuideScreen,
  InformationApp: InformationAppScreen,
};
