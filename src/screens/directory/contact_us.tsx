// "Contact Us": the school people a parent can contact about one child, with
// call, SMS and message buttons.
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { callOutline, chatbubbleEllipsesOutline, chatboxOutline } from 'ionicons/icons';
import type { ContactModel, UserModel } from '../../models';
import { GroupMemberModel } from '../../models';
import { openLink } from '../../platform';
import { CircleAvatar, LoadView, Page, Txt, useLoad, useNavigator } from '../common';
import { MassageView } from '../targets';
import { smsLink, telLink } from './contact_links';
import { directoryCalls } from './data';
import './directory.css';

/**
 * The number comes from contactType: telLink and smsLink each return undefined unless that text is
 * a telephone number, and a button is drawn only for a link that exists. With "+1 555 0100" the
 * row offers "tel:+15550100" and "sms:+15550100"; with "Senior Teacher" it offers neither, and the
 * message button alone remains.
 */
function ContactRow({ c, onMessage }: { c: ContactModel; onMessage: () => void }) {
  const tel = telLink(c.contactType);
  const sms = smsLink(c.contactType);
  const name = c.contactName ?? '';
  return (
    <IonItem className="dir-contact">
      <span slot="start">
        <CircleAvatar src={c.image} size={40} />
      </span>
      <IonLabel>
        <h3>
          <Txt>{c.contactName}</Txt>
        </h3>
        <p>
          <Txt>{c.description}</Txt>
        </p>
      </IonLabel>
      <span slot="end" className="dir-contact-actions">
        {tel ? (
          <IonButton
            fill="clear"
            className="dir-call"
            aria-label={`Call ${name}`}
            onClick={() => void openLink(tel)}
          >
            <IonIcon slot="icon-only" icon={callOutline} aria-hidden="true" />
          </IonButton>
        ) : null}
        {sms ? (
          <IonButton
            fill="clear"
            className="dir-sms"
            aria-label={`SMS ${name}`}
            onClick={() => void openLink(sms)}
          >
            <IonIcon slot="icon-only" icon={chatboxOutline} aria-hidden="true" />
          </IonButton>
        ) : null}
        <IonButton
          fill="clear"
          className="dir-message"
          aria-label={`Message ${name}`}
          onClick={onMessage}
        >
          <IonIcon slot="icon-only" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
        </IonButton>
      </span>
    </IonItem>
  );
}

export interface ContactUsProps {
  user: UserModel;
  /**
   * Chooses the child whose contacts are fetched, and takes part in the load key.
   */
  academicYearStudentId: number;
}

export function ContactUs({ user, academicYearStudentId }: ContactUsProps) {
  const nav = useNavigator();
  const calls = directoryCalls(user);
  // The id stands in the key beside the call's name, so the lists of two children have different
  // keys. Without it, both children would be asked for under one and the same key.
  const load = useLoad(['GetStudentContactUs', academicYearStudentId], () =>
    calls.contacts(academicYearStudentId),
  );
  // Turns the contact into the group member that the message page expects, carrying over its id,
  // user type and texts. The conversation is opened with group 0 and event 0, the same values
  // sendMessage in data.ts puts into its request.
  const message = (c: ContactModel) =>
    void nav.push(
      <MassageView
        user={user}
        member={
          new GroupMemberModel({
            id: c.id,
            unreadCount: 0,
            description: c.description,
            contactName: c.contactName,
            contactType: c.contactType,
            userType: c.userType,
            image: c.image,
          })
        }
        groupId={0}
        isEvent={0}
      />,
    );
  // An empty list shows the text "No contacts" instead of an empty list box. The row key joins the
  // id and the position, because an id may be undefined: a first row without one gets the key
  // "-0", and two rows with the same id still differ.
  return (
    <Page title="Contact Us" className="dir-page">
      <LoadView load={load} isEmpty={(d) => d.length === 0} emptyText="No contacts">
        {(contacts) => (
          <IonList aria-label="Contacts">
            {contacts.map((c, i) => (
              <ContactRow key={`${c.id ?? ''}-${i}`} c={c} onMessage={() => message(c)} />
            ))}
          </IonList>
        )}
      </LoadView>
    </Page>
  );
}
