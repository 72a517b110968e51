import type { TextDefaults } from './textDefaults';

let defaults: TextDefaults = { fontFamily: 'System', allowFontScaling: true };

export function setTextDefaults(next: TextDefaults): void {
  defaults = { ...next };
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.setAttribute('data-text-defaults', '');
  const family = JSON.stringify(next.fontFamily);
  style.textContent =
    `html, body { font-family: ${family}, system-ui, sans-serif; }` +
    (next.allowFontScaling ? '' : ' html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }');
  document.head.appendChild(style);
}

export function getTextDefaults(): TextDefaults {
  return defaults;
}
