// Screen-view reporting. Only route names are ever passed to a sink.

export type AnalyticsSink = (screenName: string) => void | Promise<void>;

const debugSink: AnalyticsSink = (screenName) => {
  console.debug(`[analytics] screen ${screenName}`);
};

let sink: AnalyticsSink = debugSink;

export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

/** Fire and forget: a failing sink is logged and never reaches the user. */
export function reportScreen(screenName: string): void {
  try {
    const result = sink(screenName);
    if (result instanceof Promise) {
      result.catch((error: unknown) => console.debug("[analytics] report failed", error));
    }
  } catch (error) {
    console.debug("[analytics] report failed", error);
  }
}
