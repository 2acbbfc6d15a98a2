import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "./app/app.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/App";
import { httpSink, setAnalyticsSink } from "./platform/analytics";
import { capacitorKeyValueStore } from "./platform/keyValueStore";
import { lockPortrait } from "./platform/orientation";
import { buildSettings } from "./settings/buildSettings";
import { AppStores } from "./stores/AppStores";

const container = document.getElementById("root");
if (!container) throw new Error("index.html has no #root");

// Without an endpoint, screen views only go to the debug log.
if (buildSettings.analyticsEndpoint) {
  setAnalyticsSink(httpSink(buildSettings.analyticsEndpoint, buildSettings.analyticsDomain));
}

// The stores live for the life of the app; the root only offers them.
const stores = new AppStores(capacitorKeyValueStore);

void lockPortrait().then(() => {
  createRoot(container).render(
    <StrictMode>
      <MyApp stores={stores} />
    </StrictMode>,
  );
});
