import type { ProfessionIcon as IconOfProfession } from "../../professions/catalogue";
import { Icon } from "../../ui/icons";
import { MDI_PATHS } from "./professionIcons";

/** A profession's icon: a Material Design Icon by code point, or the custom profession's figure. */
export function ProfessionIcon({ icon, class: className }: { icon: IconOfProfession; class?: string }) {
  if (icon.kind === "material") return <Icon name={icon.name} class={className} />;
  return (
    <svg
      class={className ? `icon ${className}` : "icon"}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={MDI_PATHS.get(icon.codePoint) ?? ""} />
    </svg>
  );
}
