import type { CSSProperties } from 'react';
import personIcon from '../../assets/person.svg';
import type { UserBloc } from '../../blocs/UserBloc';
import { PhotoAccessRefused } from '../../platform/device/PhotoAccessRefused';
import { pickAvatarPicture } from '../../platform/device/PhotoPicker';
import type { PictureFile } from '../../platform/files/PictureFile';
import type { NavigatorState } from '../../platform/toolkit/Navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { useSubject } from '../../platform/toolkit/useSubject';
import { AssetIcon } from '../main/AssetIcon';
import { CustomDialogType } from '../main/CustomDialogType';
import { showNotice } from '../main/showNotice';
import { ProgressSpinner } from '../main/ProgressSpinner';

interface AvatarWidgetProps {
  userBloc: UserBloc;
  /** The gallery of the phone (a file chooser in the browser) unless given. */
  pickPicture?: () => Promise<PictureFile | null>;
}

/**
 * The avatar; a tap picks a new picture, which is uploaded at once and saved with the profile.
 * A picker failure is only logged, but for refused access to the photos, which the player
 * can undo in the phone's settings.
 */
export function AvatarWidget({ userBloc, pickPicture = pickAvatarPicture }: AvatarWidgetProps) {
  const navigator = useNavigator();
  const uploading = useSubject(userBloc.isUploading);
  const url = userBloc.getAvatarUrl();

  const pick = async () => {
    let file: PictureFile | null;
    try {
      file = await pickPicture();
    } catch (error) {
      if (error instanceof PhotoAccessRefused) void tellRefusedAccess(navigator);
      else console.error('Picking the avatar failed', error);
      return;
    }
    if (file !== null) void userBloc.changeAvatar(file);
  };

  if (uploading === true) {
    return (
      <div style={styles.box}>
        <ProgressSpinner size={32} />
      </div>
    );
  }
  return (
    <button type="button" aria-label="Change avatar" onClick={() => void pick()} style={{ ...styles.box, ...styles.button }}>
      {url ? (
        <img src={url} alt="" style={styles.picture} />
      ) : (
        <span style={{ ...styles.picture, ...styles.placeholder }}>
          <AssetIcon src={personIcon} size={36} color="#ffffff" />
        </span>
      )}
    </button>
  );
}

function tellRefusedAccess(navigator: NavigatorState): Promise<unknown> {
  return showNotice(navigator, {
    type: CustomDialogType.warning,
    title: 'No access to your photos',
    description: "Brindlecove may not open your photos. Allow it in your phone's settings, then tap your picture to try again.",
  });
}

const styles: Record<string, CSSProperties> = {
  box: { display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, width: 64, height: 64 },
  button: { padding: 0, border: 'none', borderRadius: '50%', background: 'none', cursor: 'pointer' },
  picture: { display: 'block', width: 64, height: 64, borderRadius: '50%', objectFit: 'cover' },
  placeholder: { display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: 'var(--accent)' },
};
