// One picture full screen: pinch (or the mouse wheel) zooms, dragging pans.
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useNavigator } from '../../navigation';
import './gallery.css';
import { clampPan, zoomAround, type View } from './zoom';

/**
 * Shows one picture whose position is a translation in pixels plus a scale. Dragging, pinching and
 * the wheel all end in setView, and clampPan has the last word on every one of those changes, so
 * no gesture can leave an empty margin. A double click returns to scale 1.
 */
export function ImageDisplay(props: { url: string }) {
  const nav = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The centre and spread at the previous event. Each move is measured against it, so it must be
  // refreshed whenever a pointer arrives, moves or leaves.
  const last = useRef<{ dist: number; cx: number; cy: number } | undefined>(undefined);

  const size = () => {
    const r = box.current?.getBoundingClientRect();
    return { w: r?.width ?? 1, h: r?.height ?? 1, left: r?.left ?? 0, top: r?.top ?? 0 };
  };

  // Averages the pointers that are down and measures the distance between the first two. Pointers
  // at (100, 200) and (300, 200) give the centre (200, 200) and dist 200. A single pointer gives
  // dist 0, which onPointerMove takes as a pan without zoom.
  const gesture = () => {
    const pts = [...pointers.current.values()];
    if (pts.length === 0) return undefined;
    const cx = pts.reduce((s, p) => s + p.x, 0) / pts.length;
    const cy = pts.reduce((s, p) => s + p.y, 0) / pts.length;
    const dist = pts.length > 1 ? Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y) : 0;
    return { dist, cx, cy };
  };

  const onPointerDown = (e: PointerEvent) => {
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Starts afresh with the new finger included; otherwise the next move would see the centre
    // leap and the picture would jump.
    last.current = gesture();
  };

  const onPointerMove = (e: PointerEvent) => {
    // A mouse that hovers with no button down has no entry and must not pan.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture();
    const prev = last.current;
    if (!g || !prev) return;
    const { w, h, left, top } = size();
    setView((v) => {
      // Pans first, then zooms around the new centre. Fingers spreading from 200 to 250 pixels
      // apart give the factor 1.25.
      let next = { ...v, x: v.x + (g.cx - prev.cx), y: v.y + (g.cy - prev.cy) };
      if (g.dist > 0 && prev.dist > 0)
        next = zoomAround(next, g.dist / prev.dist, g.cx - left, g.cy - top);
      return clampPan(next, w, h);
    });
    last.current = g;
  };

  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    last.current = gesture();
  };

  const onWheel = (e: WheelEvent) => {
    const { w, h, left, top } = size();
    const factor = e.deltaY < 0 ? 1.2 : 1 / 1.2;
    setView((v) => clampPan(zoomAround(v, factor, e.clientX - left, e.clientY - top), w, h));
  };

  return (
    <IonPage>
      <div
        ref={box}
        className="vel-image-view"
        data-testid="image-view"
        data-scale={view.scale.toFixed(2)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        onDoubleClick={() => setView({ scale: 1, x: 0, y: 0 })}
      >
        <img
          src={props.url}
          alt="Full screen view"
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      </div>
      <IonButton
        fill="clear"
        className="vel-image-close"
        aria-label="Close"
        onClick={() => nav.pop()}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </IonPage>
  );
}
