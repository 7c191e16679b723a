// Material Symbols drawn inline: each screen names the icons it uses (raw SVG files of the
// package), and gets a component that draws one by name in the text colour, sized by the font size
// unless a class says otherwise.

import { memo } from "./memo";

function pathOf(svg: string): string {
  return /\bd="([^"]+)"/.exec(svg)?.[1] ?? "";
}

export function symbolIcon<N extends string>(svgs: Record<N, string>, baseClass: string) {
  const paths = {} as Record<N, string>;
  for (const name of Object.keys(svgs) as N[]) paths[name] = pathOf(svgs[name]);
  // An icon is drawn again only when its name or class changes.
  return memo(function SymbolIcon({ name, class: className }: { name: N; class?: string }) {
    return (
      <svg
        class={className ? `${baseClass} ${className}` : baseClass}
        viewBox="0 -960 960 960"
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
      >
        <path d={paths[name]} />
      </svg>
    );
  });
}
