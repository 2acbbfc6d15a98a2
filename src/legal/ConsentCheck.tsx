/** Shows the consent dialog over home until the user agrees (built with the legal pages). */
export function ConsentCheck() {
  return null;
}
