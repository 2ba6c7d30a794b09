// Page frames: one page with its app bar, one form page with its bottom bar,
// the list page's corner button, and the other small pieces every page uses.
import {
  Fragment,
  isValidElement,
  memo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonPage,
  IonRippleEffect,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useNavigator } from '../../navigation';
import { PHOTO_PLACEHOLDER } from './photo';
import './kit.css';

/** The app bar's buttons: elements only, so no text lands in the toolkit's button bar as markup. */
export type BarActions = ReactElement | ReactElement[];

export interface AppBarOptions {
  actions?: BarActions;
  /** Replaces the default back control at the start of the bar (an element, as the actions). */
  start?: ReactElement;
}

/** One part of a bar icon, drawn as the toolkit's icon set draws it. */
interface IconStroke {
  /** The outline (or, with `circle`, none). */
  d?: string;
  /** A circle instead of an outline: its centre and radius. */
  circle?: readonly [number, number, number];
  /** Stroke width in the icon's 512 units (the set draws 32, its arrows 48). */
  width?: number;
  /** A closed outline: square joins and ends (the set's circles). */
  closed?: boolean;
  /** A filled shape, as the set's filled icons: filled and edged in the colour, 1 unit wide. */
  filled?: boolean;
}

/** The bar icons drawn in the page (the same drawings as the toolkit's icon set). */
export const BAR_ICONS = {
  back: [{ d: 'M244 400 100 256l144-144M120 256h292', width: 48 }],
  checkAll: [{ d: 'M464 128 240 384l-96-96M144 384l-96-96M368 128 232 284' }],
  clearAll: [
    {
      d: 'M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z',
      closed: true,
    },
    { d: 'M320 320 192 192M192 320l128-128' },
  ],
  close: [
    {
      d: 'm289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z',
      filled: true,
    },
  ],
  filter: [
    {
      d: 'M472 168H40a24 24 0 0 1 0-48h432a24 24 0 0 1 0 48M392 280H120a24 24 0 0 1 0-48h272a24 24 0 0 1 0 48M296 392h-80a24 24 0 0 1 0-48h80a24 24 0 0 1 0 48',
      filled: true,
    },
  ],
  search: [
    {
      d: 'M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 124.8 124.8 124.95 124.95 0 0 1-124.8-124.8',
      filled: true,
    },
  ],
  chatEllipses: [
    {
      d: 'M398 81.84A227.4 227.4 0 0 0 255.82 32C194.9 32 138 55.47 95.46 98.09 54.35 139.33 31.82 193.78 32 251.37a215.66 215.66 0 0 0 35.65 118.76l.19.27c.28.41.57.82.86 1.22s.65.92.73 1.05l.22.4c1.13 2 2 4.44 1.23 6.9l-18.42 66.66a29.1 29.1 0 0 0-1.2 7.63A25.69 25.69 0 0 0 76.83 480a29.4 29.4 0 0 0 10.45-2.29l67.49-24.36.85-.33a14.75 14.75 0 0 1 5.8-1.15 15.1 15.1 0 0 1 5.37 1c1.62.63 16.33 6.26 31.85 10.6 12.9 3.6 39.74 9 60.77 9 59.65 0 115.35-23.1 156.83-65.06C457.36 365.77 480 310.42 480 251.49a213.5 213.5 0 0 0-4.78-45c-10.34-48.62-37.76-92.9-77.22-124.65M160 288a32 32 0 1 1 32-32 32 32 0 0 1-32 32m96 0a32 32 0 1 1 32-32 32 32 0 0 1-32 32m96 0a32 32 0 1 1 32-32 32 32 0 0 1-32 32',
      filled: true,
    },
  ],
  mail: [
    {
      d: 'M424 80H88a56.06 56.06 0 0 0-56 56v240a56.06 56.06 0 0 0 56 56h336a56.06 56.06 0 0 0 56-56V136a56.06 56.06 0 0 0-56-56m-14.18 92.63-144 112a16 16 0 0 1-19.64 0l-144-112a16 16 0 1 1 19.64-25.26L256 251.73l134.18-104.36a16 16 0 0 1 19.64 25.26',
      filled: true,
    },
  ],
  list: [
    { d: 'M160 144h288M160 256h288M160 368h288' },
    { circle: [80, 144, 16] },
    { circle: [80, 256, 16] },
    { circle: [80, 368, 16] },
  ],
} satisfies Record<string, IconStroke[]>;

// The bar parts drawn in the page (no toolkit element in them), see inPageBarPart.
const IN_PAGE_PARTS = new Set<unknown>();

/**
 * Marks a component of the app bar as drawn in the page, with no toolkit element in it: a bar
 * that holds nothing else is itself drawn in the page (see PlainBar). Answers the component.
 */
export function inPageBarPart<T>(part: T): T {
  IN_PAGE_PARTS.add(part);
  return part;
}

/**
 * A round icon button of the app bar: a plain button drawn as the toolkit's round bar
 * button (the same size, ripple, focus veil and disabled look, see kit.css), its icon drawn
 * in the page. Every pushed page has its back arrow, and the toolkit's button with its icon
 * and ripple costs a slow phone some 40 ms on each page opened.
 */
export function BarIconButton({
  label,
  title,
  icon,
  onClick,
  disabled,
}: {
  label: string;
  title?: string;
  icon: IconStroke[];
  onClick: () => void;
  disabled?: boolean;
}) {
  // The ripple's element is made at the first press: the toolkit starts a ripple 100 ms after
  // the finger goes down (or when it lifts, if sooner), by then it is there.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className="vel-appbar-icon ion-activatable ion-focusable"
      aria-label={label}
      title={title}
      disabled={disabled}
      onPointerDown={() => setPressed(true)}
      onClick={onClick}
    >
      <svg className="vel-appbar-icon-icon" viewBox="0 0 512 512" aria-hidden="true">
        {icon.map((p, k) => {
          const look = p.filled
            ? ({
                fill: 'currentColor',
                strokeWidth: 1,
                strokeLinecap: 'butt',
                strokeLinejoin: 'miter',
              } as const)
            : {
                strokeWidth: p.width ?? 32,
                strokeLinecap: p.closed ? ('butt' as const) : undefined,
                strokeLinejoin: p.closed ? ('miter' as const) : undefined,
                strokeMiterlimit: p.closed ? 10 : undefined,
              };
          return p.circle ? (
            <circle key={k} cx={p.circle[0]} cy={p.circle[1]} r={p.circle[2]} {...look} />
          ) : (
            <path key={k} d={p.d} {...look} />
          );
        })}
      </svg>
      {pressed ? <IonRippleEffect type="unbounded" /> : null}
    </button>
  );
}

function BackButton({ onClick }: { onClick: () => void }) {
  return <BarIconButton label="Back" icon={BAR_ICONS.back} onClick={onClick} />;
}
inPageBarPart(BarIconButton);
inPageBarPart(BackButton);

/** Whether what a bar holds is drawn in the page only: text, plain elements and marked parts. */
function drawnInPage(node: ReactNode): boolean {
  if (node === null || node === undefined || typeof node === 'boolean') return true;
  if (typeof node === 'string' || typeof node === 'number') return true;
  if (Array.isArray(node)) return node.every(drawnInPage);
  if (!isValidElement(node)) return false;
  const { type } = node;
  if (type === Fragment || typeof type === 'string')
    return drawnInPage((node.props as { children?: ReactNode }).children);
  return IN_PAGE_PARTS.has(type);
}

/**
 * The app bar drawn in the page: the boxes, sizes and colours of the toolkit's coloured bar
 * (see kit.css), for a bar that holds no toolkit element. The toolkit's bar, with its title
 * and button groups, costs a slow phone some 30 ms on every page opened; a toolkit button
 * takes its colours from the toolkit's bar around it, so a bar that holds one is the toolkit's.
 */
function PlainBar({ title, start, end }: { title: ReactNode; start: ReactNode; end: ReactNode }) {
  return (
    <header role="banner" className="vel-appbar vel-bar">
      <div className="vel-bar-toolbar">
        <div className="vel-bar-row">
          <div className="vel-bar-buttons vel-bar-start">{start}</div>
          <div className="vel-bar-content">
            <div className="vel-appbar-title vel-bar-title">
              <div className="vel-bar-title-text">
                <span>{title}</span>
              </div>
            </div>
          </div>
          <div className="vel-bar-buttons vel-bar-end">{end}</div>
        </div>
      </div>
    </header>
  );
}

/**
 * App bar: centred title at 16 points, no shadow, the back arrow when a page lies under this one.
 * Drawn again only when what it is given changes (a page's load coming in leaves it as it is):
 * a page keeps its place in the stack, so whether it has a page under it does not change.
 */
export const MyAppBar = memo(function MyAppBar({
  title,
  actions,
  start,
}: { title: ReactNode } & AppBarOptions) {
  const nav = useNavigator();
  const back = nav.canPop();
  const backButton = back ? <BackButton onClick={() => void nav.maybePop()} /> : null;
  if (drawnInPage(start ?? backButton) && drawnInPage(actions))
    return <PlainBar title={title} start={start ?? backButton} end={actions} />;
  return (
    <IonHeader className="vel-appbar ion-no-border">
      <IonToolbar color="primary">
        <IonButtons slot="start">{start ?? backButton}</IonButtons>
        <IonTitle className="vel-appbar-title">
          <span>{title}</span>
        </IonTitle>
        <IonButtons slot="end">{actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});

export function myAppBar(title: ReactNode, opts: AppBarOptions = {}): ReactNode {
  return <MyAppBar title={title} actions={opts.actions} start={opts.start} />;
}

export interface PageProps {
  title: ReactNode;
  actions?: BarActions;
  children?: ReactNode;
  /** The page's bottom bar (see BottomBar). */
  footer?: ReactNode;
  className?: string;
  /** Off for a page whose content scrolls itself (a VirtualList). */
  scroll?: boolean;
  /** Drawn over the content (a corner button). */
  fixed?: ReactNode;
}

/** A page: the app bar, a scrolling body and, when given, a bottom bar. */
export function Page({
  title,
  actions,
  children,
  footer,
  className,
  scroll = true,
  fixed,
}: PageProps) {
  return (
    <IonPage>
      <MyAppBar title={title} actions={actions} />
      <IonContent className={className} scrollY={scroll}>
        {children}
        {fixed}
      </IonContent>
      {footer}
    </IonPage>
  );
}

/** Kept for the screens that call it by this name. */
export const SimplePage = Page;

export interface BottomAction {
  text: string;
  onClick: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the text (the request runs). */
  running?: boolean;
}

/**
 * The bottom bar of a page, with its full-width main actions. A plain footer laid out and
 * shadowed as the toolkit's footer of a page (see kit.css): it holds no toolbar, so the
 * toolkit's footer would add nothing but its cost on every form page opened.
 */
export function BottomBar({ actions }: { actions: BottomAction[] }) {
  return (
    <footer role="contentinfo" className="vel-bottom-bar vel-page-footer">
      {actions.map((a) => (
        <button
          key={a.text}
          type="button"
          className="vel-main-button"
          disabled={a.disabled || a.running}
          aria-busy={a.running || undefined}
          onClick={a.onClick}
        >
          {a.running ? <IonSpinner name="circular" aria-label={a.text} /> : a.text}
        </button>
      ))}
    </footer>
  );
}

export interface FormPageProps {
  title: string;
  children?: ReactNode;
  /** The main action's text ("Save" unless the screen names it otherwise). */
  actionText?: string;
  onAction: () => void;
  /** The save runs: the action is disabled. */
  running?: boolean;
  disabled?: boolean;
  actions?: BarActions;
  className?: string;
}

/** A form page: app bar, the fields, one bottom bar with the main action. */
export function FormPage({
  title,
  children,
  actionText = 'Save',
  onAction,
  running,
  disabled,
  actions,
  className,
}: FormPageProps) {
  return (
    <Page
      title={title}
      actions={actions}
      className={`vel-form-body ${className ?? ''}`}
      footer={<BottomBar actions={[{ text: actionText, onClick: onAction, running, disabled }]} />}
    >
      <div className="vel-form-content">{children}</div>
    </Page>
  );
}

export interface FormViewProps {
  title: string;
  /** The page's content (also accepted as children). */
  child?: ReactNode;
  children?: ReactNode;
  /** Called when "Save" is pressed. */
  onSave: () => void;
  /** Disables "Save" (e.g. while the save is in flight). */
  saving?: boolean;
}

/** Form page with "Save" in its bottom bar. */
export function FormView({ title, child, children, onSave, saving }: FormViewProps) {
  return (
    <FormPage title={title} onAction={onSave} running={saving}>
      {child}
      {children}
    </FormPage>
  );
}

/** The app bar's "Select all" / "Clear all" button of the pages that tick rows. */
export function SelectAllButton({
  all,
  onClick,
  disabled,
}: {
  /** Every row is ticked: the button clears them. */
  all: boolean;
  onClick: () => void;
  disabled?: boolean;
}) {
  const label = all ? 'Clear all' : 'Select all';
  return (
    <BarIconButton
      label={label}
      title={label}
      icon={all ? BAR_ICONS.clearAll : BAR_ICONS.checkAll}
      disabled={disabled}
      onClick={onClick}
    />
  );
}
inPageBarPart(SelectAllButton);

/** The round button in a list page's corner (add, filter). */
export function CornerButton({
  icon,
  label,
  onClick,
  disabled,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    // A message at the bottom sits above this button rather than over it.
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="vel-bottom-anchor">
      <IonFabButton aria-label={label} title={label} disabled={disabled} onClick={onClick}>
        <IonIcon icon={icon} aria-hidden="true" />
      </IonFabButton>
    </IonFab>
  );
}

/** The content of the "Delete" action a row reveals when swiped. */
export function deleteSlideAction(): ReactNode {
  return (
    <span className="vel-delete-action">
      <IonIcon icon={trash} aria-hidden="true" />
      <span className="vel-delete-caption">Delete</span>
    </span>
  );
}

/** A row that slides to reveal "Delete" at its trailing side. */
export function SwipeToDeleteRow({
  children,
  onDelete,
}: {
  children: ReactNode;
  onDelete: () => void;
}) {
  const ref = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={ref}>
      {children}
      <IonItemOptions side="end">
        <IonItemOption
          color="danger"
          className="vel-delete-option"
          onClick={() => {
            void ref.current?.close();
            onDelete();
          }}
        >
          {deleteSlideAction()}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

export function placeHolderCircleAvatar(): ReactNode {
  return <img className="vel-avatar" src={PHOTO_PLACEHOLDER} alt="" />;
}

/** A circular picture from an address, with the placeholder when it is missing or fails. */
export function CircleAvatar({
  src,
  size = 56,
  alt = '',
}: {
  src?: string | null;
  size?: number;
  alt?: string;
}) {
  const [failed, setFailed] = useState(false);
  const url = !src || failed ? PHOTO_PLACEHOLDER : src;
  return (
    <img
      className="vel-avatar"
      style={{ width: size, height: size }}
      src={url}
      alt={alt}
      onError={() => setFailed(true)}
    />
  );
}

/** A page with the screen's title for a feature that is not in this build yet. */
export function NotAvailablePage({ title }: { title: string }) {
  return (
    <Page title={title}>
      <div className="vel-empty">Not available yet</div>
    </Page>
  );
}
