// Text that came from the server, drawn as text. The toolkit's scoped
// elements (ion-label and the like) read a lone text child as markup, so a
// server string never stands alone inside one: it goes in a Txt.
export function Txt({
  children,
  className,
}: {
  children?: string | number | null;
  className?: string;
}) {
  return <span className={className}>{children ?? ''}</span>;
}
