// The homework list and its class-or-group choice, which leads to the homework form.
import type { UserModel } from '../../models';
import { AddHomework } from './entry_form';
import { ClassOrGroupDialog, type ChoiceDialogProps } from './filter_dialog';
import { UploadList } from './upload_list';

/** The homework copy of the choice: FILTER opens `AddHomework`. */
export function HomeWorkFliterDialog(p: ChoiceDialogProps) {
  return <ClassOrGroupDialog {...p} form={(a) => <AddHomework user={p.user} {...a} />} />;
}

export function HomeWorkUploads(p: { user: UserModel; userID: number; institutionID: number }) {
  return (
    <UploadList
      user={p.user}
      userId={p.userID}
      kind="homework"
      title="My Homework Uploads"
      deleteQuestion="Are you sure to delete the selected upload?"
      choice={(c) => <HomeWorkFliterDialog user={p.user} userId={p.userID} {...c} />}
    />
  );
}
