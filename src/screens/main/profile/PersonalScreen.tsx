import { type CSSProperties, useEffect } from 'react';
import type { PersonalScreenController } from '../../../blocs/controllers/PersonalScreenController';
import { TextFieldType } from '../../../blocs/controllers/TextFieldType';
import type { UserBloc } from '../../../blocs/UserBloc';
import type { PictureFile } from '../../../platform/files/PictureFile';
import { useSubject } from '../../../platform/toolkit/useSubject';
import { AvatarWidget } from '../../../widgets/profile/AvatarWidget';
import { CountryPickerWidget } from '../../../widgets/profile/CountryPickerWidget';
import { HandWidget } from '../../../widgets/profile/HandWidget';
import { SelectDateWidget } from '../../../widgets/profile/SelectDateWidget';
import { TextFieldsWidget } from '../../../widgets/profile/TextFieldsWidget';

const fields: readonly TextFieldType[] = [TextFieldType.name, TextFieldType.height, TextFieldType.handicap];

interface PersonalScreenProps {
  controller: PersonalScreenController;
  userBloc: UserBloc;
  /** For tests: the avatar's picture picker. */
  pickPicture?: () => Promise<PictureFile | null>;
}

// Each published user makes a new key, so that the fields start again from the record.
const keys = new WeakMap<object, number>();
let nextKey = 0;
function keyOf(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}

/**
 * The "Personal" page; rebuilt from each new user record, empty while none is
 * loaded. Its fields show the edits that wait for the save, which a page built
 * again after another tab would otherwise hide while the save still writes them.
 */
export function PersonalScreen({ controller, userBloc, pickPicture }: PersonalScreenProps) {
  const user = useSubject(userBloc.user);
  useEffect(() => controller.showPage(), [controller]);
  if (user === undefined) return null;
  const profile = user.profile;
  const edited = userBloc.getEditedProfile();
  const generation = keyOf(user);
  const leftHanded = profile.isLeftHanded === true;
  return (
    <div style={styles.page}>
      <div style={styles.account}>
        <AvatarWidget userBloc={userBloc} pickPicture={pickPicture} />
        <div style={{ minWidth: 0 }}>
          <div className="text-caption">Address email</div>
          <div className="text-bodyText1" style={styles.email}>
            {userBloc.getRootUser().email}
          </div>
        </div>
      </div>
      <CountryPickerWidget userBloc={userBloc} />
      {fields.map((type) => (
        <TextFieldsWidget
          key={`${type}-${generation}`}
          type={type}
          controller={controller}
          initialText={controller.getShownText(type, edited)}
        />
      ))}
      <SelectDateWidget birthday={profile.birthday} controller={controller} />
      <HandWidget leftHanded={leftHanded} rightHanded={!leftHanded} controller={controller} />
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  page: { padding: '16px 24px 32px' },
  account: { display: 'flex', alignItems: 'center', gap: 16, paddingBottom: 8 },
  email: {
    fontWeight: 700,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  },
};
