// The parent's dashboard: the parent's card, the children's strip and six
// tiles that open the selected child's screens.
import { useState } from 'react';
import type { ReactElement } from 'react';
import { IonCard, IonContent, IonIcon } from '@ionic/react';
import {
  bookmarkOutline,
  card,
  chatbubble,
  checkmarkCircle,
  image,
  mailOpen,
} from 'ionicons/icons';
import type { ParentModel, Sibblings, UserModel } from '../../../models';
import { useNavigator } from '../../../navigation';
import { showPlainToast } from '../../../platform/toast';
import { loadStoredUser } from '../auth/session';
import { CircleAvatar, useLoad, useLongPress } from '../../common';
import * as T from '../../targets';

interface Tile {
  label: string;
  icon: string;
  /** Drawn smaller than the other icons. */
  small?: boolean;
  /**
   * Each tile decides for itself what it needs: it gets the child and the user as they are, and
   * answers undefined when one it depends on is absent. openTile then pushes nothing, so a new
   * tile must keep this check and not assume both are there.
   */
  open: (child: Sibblings | undefined, user: UserModel | undefined) => ReactElement | undefined;
}

/**
 * The child screens take a plain number, so a child without an ID is passed on as 0.
 */
const childId = (c: Sibblings) => c.ID ?? 0;

/**
 * Outer entries are the rows on screen, inner ones the tiles from left to right. A label is more
 * than text: it is also the React key, the name read aloud and the end of the icon's class, so
 * 'CONTACT US' gives vel-tile-icon-contact-us. Renaming a tile therefore changes its styling hook
 * too.
 */
const TILES: Tile[][] = [
  [
    {
      label: 'ATTENDANCE',
      icon: checkmarkCircle,
      // Needs the child alone, so it opens even when the stored user could not be read.
      open: (c) => (c ? <T.MonthFilter academicYearStudentId={childId(c)} /> : undefined),
    },
    {
      label: 'FEES',
      icon: card,
      open: (c, u) =>
        c && u ? (
          <T.StudentFeeDetailsHome academicYearStudentId={childId(c)} userID={u.userID ?? 0} />
        ) : undefined,
    },
    {
      label: 'RESULT',
      icon: bookmarkOutline,
      open: (c, u) =>
        c && u ? (
          <T.StudentExamFilter academicYearStudentId={childId(c)} userID={u.userID ?? 0} />
        ) : undefined,
    },
  ],
  [
    {
      label: 'GALLARY',
      icon: image,
      // The one tile that ignores the child. It works for a parent with an empty list, and the
      // disabled check further down lets it through by its label, so the two must change together.
      open: (_c, u) => (u ? <T.AlbumList user={u} /> : undefined),
    },
    {
      label: 'MESSAGES',
      icon: chatbubble,
      open: (c, u) =>
        c && u ? <T.StudentMessageView user={u} academicYearStudentId={childId(c)} /> : undefined,
    },
    {
      label: 'CONTACT US',
      icon: mailOpen,
      small: true,
      open: (c, u) =>
        c && u ? <T.ContactUs academicYearStudentId={childId(c)} user={u} /> : undefined,
    },
  ],
];

export function ParentDashboard({ profile }: { profile: ParentModel }) {
  const nav = useNavigator();
  const children = profile.sibblings ?? [];
  // The choice is kept by the child's id, so a rebuilt profile (the home's reload) keeps it
  // while that child is still there; otherwise the first child is chosen.
  const [chosenId, setChosenId] = useState(() => children[0]?.ID);
  // With children 7 and 9 and 9 chosen, a reload that brings only 7 selects 7. The state still
  // holds 9, so 9 is selected again if a later profile brings it back. With no children this is
  // undefined, and the tiles that need a child are disabled.
  const selected = children.find((c) => c.ID === chosenId) ?? children[0];
  // The mark is written onto the profile's own child objects during render, so whoever holds the
  // same profile sees it. Comparing objects and not ids keeps the mark on the selected entry even
  // if two entries share an id.
  for (const c of children) c.isChosen = c === selected;
  const stored = useLoad(['storedUser'], loadStoredUser);

  // Moves the marks at once, then stores the id; the render that follows works out the same marks
  // from that id. Tapping the child already chosen changes nothing but still shows the hint.
  const choose = (c: Sibblings) => {
    for (const x of children) x.isChosen = x === c;
    setChosenId(c.ID);
    showPlainToast('Long press for more details...');
  };

  // Runs from the tap to the pushed screen. The child is the one selected in the render that was
  // tapped, even if the choice changes while the user is being read.
  const openTile = async (t: Tile) => {
    // A tile tapped before the stored user has been read reads it then.
    const u = stored.data ?? (await loadStoredUser().catch(() => undefined));
    // A failed read has become undefined by now, so a tile that needs the user answers undefined
    // and the tap does nothing.
    const el = t.open(selected, u);
    if (el) void nav.push(el);
  };

  return (
    <IonContent className="vel-grey">
      <div className="vel-parent">
        <IonCard className="vel-parent-card">
          <div className="vel-card-row">
            <CircleAvatar src={profile.Photopath} size={64} />
            <div className="vel-parent-who">
              <div className="vel-parent-name">
                {(profile.ParentName ?? '').trim().toUpperCase()}
              </div>
              <div className="vel-parent-sub">
                {'RELATIONSHIP: ' + (profile.Relation ?? '').toUpperCase()}
              </div>
              <div className="vel-parent-sub">{profile.Mobile ?? ''}</div>
            </div>
          </div>
        </IonCard>
        {children.length > 0 ? (
          <IonCard className="vel-siblings">
            <div className="vel-siblings-head">SIBLINGS</div>
            <div className="vel-divider" />
            <div className="vel-strip" role="listbox" aria-label="Children">
              {children.map((c, i) => (
                <ChildItem
                  key={`${c.ID}-${i}`}
                  child={c}
                  selected={c === selected}
                  onTap={() => choose(c)}
                  onLongPress={() =>
                    void nav.push(<T.StudentHome academicYearStudentId={childId(c)} />)
                  }
                />
              ))}
            </div>
          </IonCard>
        ) : null}
        <IonCard className="vel-tiles">
          {TILES.map((row, r) => (
            <div className="vel-tiles-row" key={r}>
              {row.map((t) => {
                // Told apart by label, matching what the open functions check: without a selected
                // child five of the six tiles are disabled and GALLARY stays usable.
                const needsChild = t.label !== 'GALLARY';
                const disabled = needsChild && !selected;
                return (
                  <div className="vel-tile" key={t.label}>
                    <button
                      type="button"
                      className="vel-tile-circle"
                      aria-label={t.label}
                      disabled={disabled}
                      onClick={() => void openTile(t)}
                    >
                      <IonIcon
                        icon={t.icon}
                        className={
                          `vel-tile-icon vel-tile-icon-${t.label.toLowerCase().replace(' ', '-')}` +
                          (t.small ? ' vel-tile-icon-small' : '')
                        }
                        aria-hidden="true"
                      />
                    </button>
                    <span className="vel-tile-label" aria-hidden="true">
                      {t.label}
                    </span>
                  </div>
                );
              })}
            </div>
          ))}
        </IonCard>
      </div>
    </IonContent>
  );
}

/**
 * A component of its own because useLongPress is a hook: the strip's length can change between
 * profiles, and hooks may not be called a varying number of times inside the parent's map.
 */
function ChildItem({
  child,
  selected,
  onTap,
  onLongPress,
}: {
  child: Sibblings;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // Tap and long press both go through this hook, and its result is spread on the button. The
  // button has no onClick of its own; adding one would bypass that handling.
  const press = useLongPress(onLongPress, { onTap });
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      className={'vel-child' + (selected ? ' vel-child-selected' : '')}
      {...press}
    >
      <CircleAvatar src={child.PhotoPath} size={44} />
      <span className="vel-child-text">
        <span className="vel-child-name">{child.StudentName ?? ''}</span>
        <span className="vel-child-class">{child.ClassName ?? ''}</span>
      </span>
    </button>
  );
}
