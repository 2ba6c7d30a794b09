// A scrolling part of a page that keyboard users can reach and scroll.
import type { ReactNode, Ref } from 'react';

export function ScrollRegion({
  label,
  className,
  role = 'region',
  children,
  ref,
}: {
  label: string;
  className: string;
  role?: 'region' | 'log';
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={ref} className={className} role={role} aria-label={label} tabIndex={0}>
      {children}
    </div>
  );
}
