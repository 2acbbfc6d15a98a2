// Saving a text file and reading one the user picks: the browser's download and file picker; in the
// native shells the share sheet saves (to Files, Drive, a mail...), and the web view's picker opens.
import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";

/** Saves `text` as a file called `name`. Never rejects; false when nothing was saved or shared. */
export async function saveTextFile(name: string, text: string, type = "application/json"): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ title: name, text, dialogTitle: name });
      return true;
    }
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    // The download has started from the URL by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  } catch (error) {
    console.debug("[files] not saved", error);
    return false;
  }
}

export type PickedText = { text: string } | "none" | "tooLarge";

/**
 * The text of a file the user picks: "none" when the picker is dismissed or the file cannot be read,
 * "tooLarge" for a file over `maxBytes` (never read). Never rejects.
 */
export function pickTextFile(accept: string, maxBytes: number): Promise<PickedText> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.addEventListener("cancel", () => resolve("none"), { once: true });
    input.addEventListener(
      "change",
      () => {
        const file = input.files?.[0];
        if (!file) resolve("none");
        else if (file.size > maxBytes) resolve("tooLarge");
        else
          file.text().then(
            (text) => resolve({ text }),
            () => resolve("none"),
          );
      },
      { once: true },
    );
    input.click();
  });
}
