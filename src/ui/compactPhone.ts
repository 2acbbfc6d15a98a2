/** Phones 720 logical pixels high or less get compact layouts; a height that is not a number does not. */
export function isCompactPhone(screenHeight: number = globalThis.innerHeight): boolean {
  return typeof screenHeight === "number" && !Number.isNaN(screenHeight) && screenHeight <= 720;
}
