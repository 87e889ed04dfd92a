// "님" after a name, unless the name already ends in it (the member named "손님" stays "손님").
export function honorificFor(name: string): '님' | '' {
  return name.trimEnd().endsWith('님') ? '' : '님';
}
