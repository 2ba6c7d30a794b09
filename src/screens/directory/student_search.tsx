// "Quick Search": every student of the institution, searched by name and
// description; a result opens the student's page.
import { useCallback, useMemo, useState } from 'react';
import { IonRippleEffect, IonSearchbar } from '@ionic/react';
import type { ContactModel, UserModel } from '../../models';
import { LoadView, Page, RowPhoto, Txt, useLoad, useNavigator } from '../common';
import { MeasuredList } from '../common/measured_list';
import { StudentHome } from '../targets';
import { directoryCalls } from './data';
import { searchStudents } from './logic';
import './directory.css';

export function StudentSearch({ user }: { user: UserModel }) {
  const calls = directoryCalls(user);
  const load = useLoad(['getStudentListForSearch'], () => calls.allStudents());
  return (
    <Page title="Quick Search" className="dir-page" scroll={false}>
      <LoadView load={load}>{(all) => <SearchBody all={all} />}</LoadView>
    </Page>
  );
}

/**
 * The search box and its matches, apart from the page around them: a key typed draws
 * these again, not the page's bar.
 */
function SearchBody({ all }: { all: readonly ContactModel[] }) {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const matches = useMemo(() => searchStudents(all, text), [all, text]);
  const renderRow = useCallback(
    (s: ContactModel) => (
      <button
        type="button"
        className="dir-search-row ion-activatable ion-focusable"
        onClick={() => void nav.push(<StudentHome academicYearStudentId={s.id ?? 0} />)}
      >
        <span className="dir-search-start">
          <RowPhoto src={s.image} size={40} />
        </span>
        <span className="dir-search-inner">
          <span className="dir-search-label">
            <h3>
              <Txt>{s.contactName}</Txt>
            </h3>
            <p>
              <Txt>{s.description}</Txt>
            </p>
          </span>
        </span>
        <IonRippleEffect />
      </button>
    ),
    [nav],
  );
  return (
    <div className="dir-search-page">
      <IonSearchbar
        className="dir-search-box"
        placeholder="Search.."
        aria-label="Search students"
        value={text}
        debounce={0}
        // The field's own input event: the toolkit's (which the clear button also sends)
        // comes a timer later, after a frame drawn for nothing.
        onInput={(e) => setText((e.target as HTMLInputElement).value)}
        onIonInput={(e) => setText(e.detail.value ?? '')}
      />
      {matches.length === 0 ? (
        <p className="dir-no-match" role="status">
          Currently No Match found
        </p>
      ) : null}
      <div className="dir-search-results">
        <MeasuredList
          label="Students"
          items={matches}
          estimateHeight={64}
          rowKey={(s, i) => `${s.id ?? ''}-${i}`}
          renderRow={renderRow}
        />
      </div>
    </div>
  );
}
