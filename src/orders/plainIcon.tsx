import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactElement, ReactNode } from 'react';

/**
 * An MUI icon's drawing as a plain `svg`: the same element and look, without SvgIcon's styling
 * work at every draw, for icons that stand in every card of a long list. Falls back to the MUI
 * icon itself should its drawing not be found.
 */
export function plainIcon(Icon: SvgIconComponent): (props: { className: string }) => ReactNode {
  const inner = (Icon as unknown as { type?: { render?: (props: object, ref: null) => ReactElement<{ children?: ReactNode }> } }).type?.render;
  const path = inner?.({}, null).props.children;
  if (path === undefined) return ({ className }) => <Icon className={className} />;
  return function PlainIcon({ className }) {
    return <svg className={`MuiSvgIcon-root ${className}`} focusable="false" aria-hidden="true" viewBox="0 0 24 24">{path}</svg>;
  };
}
