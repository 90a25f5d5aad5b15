import type { NavigatorState } from '../../platform/toolkit/Navigator';
import { showDialog } from '../../platform/toolkit/showDialog';
import { CustomDialog } from './CustomDialog';
import type { CustomDialogType } from './CustomDialogType';

/** What a notice says: the dialog's kind, its title and its text. */
export interface Notice {
  readonly type: CustomDialogType;
  readonly title: string;
  readonly description: string;
}

/** Shows the notice in the app's dialog with OK alone; resolves when it closes. */
export function showNotice(navigator: NavigatorState, { type, title, description }: Notice): Promise<unknown> {
  return showDialog(
    () => <CustomDialog dialogType={type} title={title} description={description} okText="OK" cancelText="CANCEL" showCancel={false} />,
    { navigator },
  );
}
