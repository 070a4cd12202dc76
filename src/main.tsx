import { AppRegistry } from "react-native";
import { AppManifest } from "./app/AppEntry";
import { webRootTag } from "./platform/web/rootTag";

AppRegistry.runApplication(AppManifest.name, { rootTag: webRootTag() });
