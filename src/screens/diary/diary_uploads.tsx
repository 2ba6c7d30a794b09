// The diary list and its class-or-group choice, which leads to the diary form.
import type { UserModel } from '../../models';
import { AddDiary } from './entry_form';
import { ClassOrGroupDialog, type ChoiceDialogProps } from './filter_dialog';
import { UploadList } from './upload_list';

/** The diary copy of the choice: FILTER opens `AddDiary`. */
export function HomeWorkFliterDialog(p: ChoiceDialogProps) {
  return <ClassOrGroupDialog {...p} form={(a) => <AddDiary user={p.user} {...a} />} />;
}

export function DiaryUploads(p: { user: UserModel; userID: number; institutionID: number }) {
  return (
    <UploadList
      user={p.user}
      userId={p.userID}
      kind="diary"
      title="My Diary Uploads"
      deleteQuestion="Are you sure to delete the selected upload?"
      choice={(c) => <HomeWorkFliterDialog user={p.user} userId={p.userID} {...c} />}
    />
  );
}
