/**
 * Adds a fixed set of style rules to the page once, under `id`. Browser-only views that draw
 * plain elements share one class each this way: the browser styles alike elements from one
 * cached match, where a style on every element is parsed and matched element by element.
 * Without a page (tests, the phone) it does nothing.
 */
export function addWebRules(id: string, css: string): void {
  if (typeof document === 'undefined' || added.has(id)) return;
  added.add(id);
  const sheet = document.createElement('style');
  sheet.dataset.rules = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

const added = new Set<string>();
