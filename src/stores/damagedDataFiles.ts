// Unreadable stored data, handed to the user as files so nothing is lost even when it is dropped.
import { saveTextFile } from "../platform/saveFile";

function fileName(index: number): string {
  return index === 0 ? "vindora-damaged-data.txt" : `vindora-damaged-data-${index + 1}.txt`;
}

/** Saves each text to its own file. */
export async function saveDamagedData(texts: readonly string[]): Promise<void> {
  for (const [index, text] of texts.entries()) await saveTextFile(fileName(index), text);
}
