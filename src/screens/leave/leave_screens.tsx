// Leave requests: a staff member's own, and those made for a student by a parent
// or staff member. One list and one form serve both; the requester decides the
// look-ups' id and type, who may add or change, and how the list reloads.
import { useState } from 'react';
import { IonSelect, IonSelectOption, IonTextarea, useIonActionSheet } from '@ionic/react';
import { add, pencil, trash } from 'ionicons/icons';
import type { ItemModel, ResponseModel, StudentLeaveRequestModel, UserModel } from '../../models';
import {
  CornerButton,
  DateField,
  FormPage,
  LoadView,
  Page,
  Txt,
  clientsFor,
  confirm,
  toast,
  useDatePicker,
  useLoad,
  useNavigator,
  useSave,
} from '../common';
import { LeaveCard } from './leave_card';
import {
  checkLeave,
  clampDay,
  dayOf,
  isPending,
  pickFrom,
  pickerRange,
  saveValues,
  shownDate,
  startDates,
  toRange,
  type FormDate,
  type RequesterKind,
} from './leave_rules';
import './leave.css';

const CANNOT_DELETE = 'A leave request cannot be deleted';

interface Requester {
  user: UserModel;
  kind: RequesterKind;
  /** The staff member's user id, or the student's id. */
  requesterId: number;
}

/** Whether the plus button opens the form: staff always, for a student only with the permission. */
function mayAdd(r: Requester): boolean {
  return r.kind === 'T' || r.user.permissions?.can_send_student_leave_request === true;
}

/** The plain toast of the reply to a save stays three seconds; the form's other messages one. */
const SAVE_TOAST_MS = 3000;
const SHORT_TOAST_MS = 1000;
/** A message the user must read before acting again stays two seconds. */
const CHECK_TOAST_MS = 2000;

function LeaveList(r: Requester) {
  const { user, kind, requesterId } = r;
  const nav = useNavigator();
  const { api } = clientsFor(user);
  const [sheet] = useIonActionSheet();
  const list = useLoad(['GetLeaveRequestList', requesterId, kind], () =>
    api.getLeaveRequestList(requesterId, kind),
  );

  const openForm = async (request?: StudentLeaveRequestModel) => {
    const result = await nav.push<ResponseModel>(
      <LeaveForm {...r} edit={request !== undefined} request={request} />,
    );
    // A staff list reloads after a save; a student's after every visit to the form.
    if (kind === 'T' && !result) return;
    await list.reload({ quiet: kind === 'S' && request === undefined });
  };

  const plus = () => {
    if (!mayAdd(r)) {
      toast('Permission Denied', { plain: true, ms: SHORT_TOAST_MS });
      return;
    }
    void openForm();
  };

  // The server keeps no way to delete a leave request: PROCEED says so and changes nothing.
  const askDelete = async () => {
    const ok = await confirm({
      header: 'Confirmation',
      message: 'Are you sure to delete the request?',
      no: 'CLOSE',
      yes: 'PROCEED',
      noColour: 'red',
      yesColour: 'blue',
    });
    if (ok) toast(CANNOT_DELETE, { plain: true, ms: CHECK_TOAST_MS });
  };

  // Every pending request offers Edit and Delete, whatever the user's permissions.
  const openSheet = (request: StudentLeaveRequestModel) =>
    void sheet({
      buttons: [
        {
          text: 'Edit',
          icon: pencil,
          cssClass: 'vel-leave-edit',
          handler: () => void openForm(request),
        },
        {
          text: 'Delete',
          icon: trash,
          cssClass: 'vel-leave-delete',
          handler: () => void askDelete(),
        },
      ],
    });

  return (
    <Page
      title="Leave Requests"
      className="vel-leave-list"
      fixed={<CornerButton icon={add} label="Make Leave Request" onClick={plus} />}
    >
      <LoadView load={list}>
        {(rows) => (
          <div className="vel-leave-cards">
            {rows.map((req, i) => (
              <LeaveCard
                key={`${req.LeaveId ?? ''}:${i}`}
                request={req}
                onOpen={isPending(req) ? () => openSheet(req) : undefined}
              />
            ))}
          </div>
        )}
      </LoadView>
    </Page>
  );
}

function LeaveForm(props: Requester & { edit: boolean; request?: StudentLeaveRequestModel }) {
  const { user, kind, requesterId } = props;
  const { api } = clientsFor(user);
  const title = kind === 'T' && props.edit ? 'Edit Leave Request' : 'Make Leave Request';
  const types = useLoad(['GetLeaveRequestTypes', requesterId, kind], () =>
    api.getLeaveRequestTypes(requesterId, kind),
  );
  if (types.data === undefined)
    return (
      <Page title={title}>
        <LoadView load={types}>{() => null}</LoadView>
      </Page>
    );
  return <LeaveFields {...props} title={title} types={types.data} />;
}

function LeaveFields({
  user,
  kind,
  requesterId,
  request,
  title,
  types,
}: Requester & { request?: StudentLeaveRequestModel; title: string; types: ItemModel[] }) {
  const nav = useNavigator();
  const { api } = clientsFor(user);
  const [pickDate, pickerNode] = useDatePicker();
  const [typeIndex, setTypeIndex] = useState<number | undefined>(() => {
    const i = request ? types.findIndex((t) => t.id === request.LeaveTypeID) : -1;
    return i < 0 ? undefined : i;
  });
  const [dates, setDates] = useState(() => startDates(request, new Date()));
  const [reason, setReason] = useState(request?.Reason ?? '');

  const save = useSave<ReturnType<typeof saveValues>, ResponseModel>({
    send: (v) =>
      api.doSaveLeaveRequest(
        v.leaveId,
        v.userId,
        v.typeId,
        v.requesterId,
        v.fromDate,
        v.toDate,
        v.reason,
        v.kind,
      ),
    feedback: 'plain',
    toast: { ms: SAVE_TOAST_MS },
    successText: true,
    // A student's form closes without a result: its list reloads whatever happened.
    onSuccess: (reply) => nav.pop(kind === 'T' ? reply : undefined),
  });

  const pick = async (from: boolean) => {
    const range = pickerRange(kind, new Date());
    const offered = from ? range : toRange(range, dates.from);
    const at = dayOf(from ? dates.from : dates.to) ?? new Date();
    const d = await pickDate({ ...offered, initial: clampDay(at, offered) });
    if (!d) return;
    setDates((old) => (from ? pickFrom(old, d) : { ...old, to: { picked: d } as FormDate }));
  };

  const submit = async () => {
    const form = {
      typeId: typeIndex === undefined ? undefined : types[typeIndex]?.id,
      ...dates,
      reason,
    };
    const problem = checkLeave(form);
    if (problem !== undefined) {
      if (problem) toast(problem, { plain: true, ms: CHECK_TOAST_MS });
      return;
    }
    const ok = await confirm({
      header: 'Confirmation',
      message: 'Are you sure to save the leave request?',
      no: 'CLOSE',
      yes: 'SAVE',
      noColour: 'red',
      yesColour: 'blue',
    });
    if (!ok) return;
    await save.run(
      saveValues(form, {
        leaveId: request?.LeaveId ?? 0,
        userId: user.userID ?? 0,
        requesterId,
        kind,
      }),
    );
  };

  return (
    <FormPage
      title={title}
      actionText="REQUEST"
      onAction={() => void submit()}
      running={save.running}
    >
      <div className="vel-leave-field">
        <IonSelect
          label="CHOOSE LEAVE TYPE"
          labelPlacement="floating"
          interface="popover"
          fill="outline"
          className="vel-leave-select"
          value={typeIndex}
          onIonChange={(e) => {
            const v: unknown = e.detail.value;
            if (typeof v === 'number') setTypeIndex(v);
          }}
        >
          {types.map((t, i) => (
            <IonSelectOption key={i} value={i}>
              <Txt>{t.title ?? ''}</Txt>
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <DateField
        label="CHOOSE FROM DATE"
        value={shownDate(dates.from)}
        onPick={() => void pick(true)}
      />
      <DateField
        label="CHOOSE TO DATE"
        value={shownDate(dates.to)}
        onPick={() => void pick(false)}
      />
      <IonTextarea
        className="vel-field"
        label="ENTER REASON"
        labelPlacement="floating"
        fill="outline"
        rows={5}
        placeholder="Enter Complete leave description here"
        value={reason}
        onIonInput={(e) => setReason(String(e.detail.value ?? ''))}
      />
      {pickerNode}
    </FormPage>
  );
}

/** The signed-in staff member's own leave requests. */
export function StaffLeaveRequestList({ user }: { user: UserModel }) {
  return <LeaveList user={user} kind="T" requesterId={user.userID ?? 0} />;
}

/** A staff member's leave request form: a new one, or a pending one changed. */
export function StaffDoLeaveRequest({
  user,
  edit,
  request,
}: {
  user: UserModel;
  edit: boolean;
  request?: StudentLeaveRequestModel;
}) {
  return (
    <LeaveForm user={user} kind="T" requesterId={user.userID ?? 0} edit={edit} request={request} />
  );
}

/** The leave requests made for one student (opened from the student's actions). */
export function StudentLeaveRequests({ user, studentId }: { user: UserModel; studentId: number }) {
  return <LeaveList user={user} kind="S" requesterId={studentId} />;
}

/** A leave request form for one student. */
export function StudentDoLeaveRequest({
  studentId,
  user,
  edit,
  request,
}: {
  studentId: number;
  user: UserModel;
  edit: boolean;
  request?: StudentLeaveRequestModel;
}) {
  return <LeaveForm user={user} kind="S" requesterId={studentId} edit={edit} request={request} />;
}
