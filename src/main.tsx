import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "./app/app.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/App";
import { capacitorKeyValueStore } from "./platform/keyValueStore";
import { lockPortrait } from "./platform/orientation";
import { AppStores } from "./stores/AppStores";

const container = document.getElementById("root");
if (!container) throw new Error("index.html has no #root");

// The stores live for the life of the app; the root only offers them.
const stores = new AppStores(capacitorKeyValueStore);

void lockPortrait().then(() => {
  createRoot(container).render(
    <StrictMode>
      <MyApp stores={stores} />
    </StrictMode>,
  );
});
