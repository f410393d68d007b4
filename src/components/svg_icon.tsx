import './svg_icon.css';

/** Markup of one of the app's own bundled SVG icons (imported with `?raw`), never outside text. */
export type IconMarkup = string & { readonly __bundledIcon: true };

let nextScope = 0;

/**
 * Marks a bundled icon's markup for drawing inline. Its ids get a prefix of their own, so two
 * icons' gradients drawn in one page cannot stand in for each other.
 */
export function bundledIcon(raw: string): IconMarkup {
  const scope = `vi${nextScope++}-`;
  return raw
    .trim()
    .replace(/\bid="([^"]+)"/g, `id="${scope}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${scope}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${scope}$1"`) as IconMarkup;
}

/**
 * A bundled icon drawn inline, as a square of `size`. An `<img>` of an SVG makes the browser build
 * and draw a document of its own for every picture, which for the first screen's twenty icons
 * cost more than the rest of its drawing; inline SVG is drawn with the page.
 */
export function SvgIcon({ icon, size, className }: { icon: IconMarkup; size: number; className?: string }) {
  return (
    <span
      className={className ? `vn-svg-icon ${className}` : 'vn-svg-icon'}
      aria-hidden="true"
      style={{ width: size, height: size }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: only bundled icon markup reaches it (IconMarkup)
      dangerouslySetInnerHTML={{ __html: icon }}
    />
  );
}
