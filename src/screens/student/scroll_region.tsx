// A scrolling part of a page that keyboard users can reach and scroll.
import type { ReactNode } from 'react';

export function ScrollRegion({
  label,
  className,
  role = 'region',
  children,
}: {
  label: string;
  className: string;
  role?: 'region' | 'log';
  children: ReactNode;
}) {
  return (
    <div className={className} role={role} aria-label={label} tabIndex={0}>
      {children}
    </div>
  );
}
