// Hands a text to the user as a file: a download on the web, the share sheet where files can be shared.

/** Offers `text` as a file named `fileName`; resolves once handed over. */
export async function saveTextFile(fileName: string, text: string): Promise<void> {
  const file = new File([text], fileName, { type: "text/plain" });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return;
    } catch (error) {
      // A closed share sheet is not a failure; anything else falls back to a download.
      if (error instanceof DOMException && error.name === "AbortError") return;
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
