// Sharing a text: the native share sheet, Web Share in browsers that have it, else the clipboard.
import { Clipboard } from "@capacitor/clipboard";
import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";

/** "copied": no share sheet here, so the text went to the clipboard and the user should be told. */
export type ShareOutcome = "shared" | "copied" | "none";

async function canShare(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return true;
  return (await Share.canShare()).value;
}

/** Never rejects: a dismissed sheet or a refused clipboard gives "none". */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    if (await canShare()) {
      await Share.share({ text });
      return "shared";
    }
    await Clipboard.write({ string: text });
    return "copied";
  } catch (error) {
    console.debug("[share] not shared", error);
    return "none";
  }
}
