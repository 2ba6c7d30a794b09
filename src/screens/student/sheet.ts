// The bottom sheet of a row's actions: answers the chosen action once the sheet
// has closed (undefined when it was dismissed), so what the action opens never
// lies under a closing sheet.
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

export interface SheetAction<K extends string> {
  key: K;
  text: string;
  icon: string;
  cssClass?: string;
}

export async function chooseAction<K extends string>(
  actions: SheetAction<K>[],
): Promise<K | undefined> {
  defineCustomElement();
  const sheet = await actionSheetController.create({
    cssClass: 'stu-sheet',
    buttons: actions.map((a) => ({
      text: a.text,
      icon: a.icon,
      cssClass: a.cssClass,
      role: a.key,
    })),
  });
  await sheet.present();
  const { role } = await sheet.onDidDismiss();
  return actions.find((a) => a.key === role)?.key;
}
