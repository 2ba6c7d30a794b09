// The search box of the chat, group and event lists: "Search.." with a search
// icon; it filters what is loaded and fetches nothing.
import { IonIcon, IonInput } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import './chat.css';

export function SearchBox({
  label,
  value,
  onChange,
}: {
  /** The box's accessible name ("Search members"). */
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="chat-search">
      <IonInput
        className="chat-search-box"
        type="search"
        aria-label={label}
        placeholder="Search.."
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      >
        <IonIcon slot="end" icon={searchIcon} aria-hidden="true" />
      </IonInput>
    </div>
  );
}
