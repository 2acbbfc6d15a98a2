/** URL of the image asset named `name` ("assets/images/<name>.png"). */
export function imageUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.png`;
}
