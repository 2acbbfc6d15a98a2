/**
 * Option names from clipboard text, one per line, in order. "\n", "\r\n" and a lone "\r" all end
 * a line, so text copied on Windows or old Macs gives clean names. Empty lines are dropped;
 * nothing else is: names keep their spaces and duplicates stay.
 */
export function optionNamesFromText(text: string): string[] {
  return text.split(/\r\n|\r|\n/).filter((line) => line.length > 0);
}
