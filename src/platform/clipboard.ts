// Reading the clipboard as plain text: the Capacitor plugin on devices, the async Clipboard API
// in browsers (which may ask the user, or refuse outright).
import { Clipboard } from "@capacitor/clipboard";
import { Capacitor } from "@capacitor/core";

async function readPlainText(): Promise<string | null> {
  if (Capacitor.isNativePlatform()) {
    const { value, type } = await Clipboard.read();
    // An image or a URL item is not text to import.
    return type.startsWith("text/") ? value : null;
  }
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard?.readText) return null;
  return clipboard.readText();
}

/**
 * The clipboard's plain text, or null when there is none: empty, not text, refused by the user
 * or the browser, or no clipboard at all. Never rejects.
 */
export async function readClipboardText(): Promise<string | null> {
  try {
    const text = await readPlainText();
    return text ? text : null;
  } catch {
    return null;
  }
}
