// A name as the site addresses its owner: "님" after it, unless it already ends in it.
export function addressed(name: string): string {
  return name.trimEnd().endsWith('님') ? name : `${name}님`;
}
