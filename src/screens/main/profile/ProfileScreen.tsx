import { type CSSProperties, useState } from 'react';
import personIcon from '../../../assets/person.svg';
import saveIcon from '../../../assets/save.svg';
import { ProfileScreenController } from '../../../blocs/controllers/ProfileScreenController';
import { TextFieldType } from '../../../blocs/controllers/TextFieldType';
import type { UserBloc } from '../../../blocs/UserBloc';
import type { PictureFile } from '../../../platform/files/PictureFile';
import { useNavigator } from '../../../platform/toolkit/NavigatorHost';
import { useDisposable } from '../../../platform/toolkit/useDisposable';
import { useSubject } from '../../../platform/toolkit/useSubject';
import { AssetIcon } from '../../../widgets/main/AssetIcon';
import { showNotice } from '../../../widgets/main/showNotice';
import { CustomDialogType } from '../../../widgets/main/CustomDialogType';
import { TabHeaderWidget } from '../../../widgets/main/TabHeaderWidget';
import { MyBagScreen } from './MyBagScreen';
import { PersonalScreen } from './PersonalScreen';
import { UnitsScreen } from './UnitsScreen';

export interface ProfileScreenProps {
  userBloc: UserBloc;
  /** The sub-tab it opens on: 0 "Personal", 1 "Units", 2 "My bag". */
  initialTab: number;
  /** For tests: the avatar's picture picker. */
  pickPicture?: () => Promise<PictureFile | null>;
}

const tabs = ['Personal', 'Units', 'My bag'] as const;
const fieldNames: Readonly<Record<TextFieldType, string>> = {
  [TextFieldType.name]: 'name',
  [TextFieldType.height]: 'height',
  [TextFieldType.handicap]: 'handicap',
};

/** The Profile tab: personal data, units and the bag, and the save button while anything is unsaved. */
export function ProfileScreen({ userBloc, initialTab, pickPicture }: ProfileScreenProps) {
  const navigator = useNavigator();
  const controller = useDisposable(() => new ProfileScreenController(userBloc));
  const [tab, setTab] = useState(() => Math.min(Math.max(Math.trunc(initialTab), 0), tabs.length - 1));
  const hasChanges = useSubject(userBloc.hasChanges);

  const showError = (description: string) => void showNotice(navigator, { type: CustomDialogType.error, title: 'Error', description });

  const save = async () => {
    const invalid = controller.personalScreenController.invalidFields();
    if (invalid.length > 0) {
      // Nothing is saved while a field holds a text it refused: show that field.
      setTab(0);
      showError(`Your profile could not be saved. Correct the ${invalid.map((type) => fieldNames[type]).join(' and the ')} first.`);
      return;
    }
    try {
      await controller.save();
    } catch (error) {
      // The edits stay in the user state and the button comes back; say why nothing changed.
      console.error('Saving the profile failed', error);
      showError('Your profile could not be saved. Your changes are kept: try again when you are online.');
    }
  };

  let page;
  if (tab === 0) page = <PersonalScreen controller={controller.personalScreenController} userBloc={userBloc} pickPicture={pickPicture} />;
  else if (tab === 1) page = <UnitsScreen controller={controller.unitsScreenController} />;
  else page = <MyBagScreen userBloc={userBloc} />;

  return (
    <div>
      <TabHeaderWidget icon={personIcon} title="Profile" />
      <div data-sticky-top="" style={styles.bar}>
        <div role="tablist" aria-label="Profile" style={styles.tabs}>
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`profile-tab-${index}`}
              aria-selected={tab === index}
              aria-controls="profile-page"
              onClick={() => setTab(index)}
              className="text-button"
              style={{
                ...styles.tab,
                color: tab === index ? 'var(--accent-text)' : 'var(--text)',
                borderBottomColor: tab === index ? 'var(--accent-text)' : 'transparent',
                fontWeight: tab === index ? 700 : 500,
              }}
            >
              {label}
            </button>
          ))}
        </div>
        {hasChanges === true && (
          <button type="button" aria-label="Save" onClick={() => void save()} style={styles.save}>
            <AssetIcon src={saveIcon} size={22} color="#ffffff" />
          </button>
        )}
      </div>
      <div role="tabpanel" id="profile-page" aria-labelledby={`profile-tab-${tab}`}>
        {page}
      </div>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  // The tab bar and the save button stay at the top while a page scrolls; the button
  // sits at the bar's end, so that it covers nothing of the page.
  bar: {
    position: 'sticky',
    // Below the status bar, where its tabs take taps.
    top: 'var(--safe-top)',
    zIndex: 1,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    paddingRight: 16,
    backgroundColor: 'var(--background)',
    borderBottom: '1px solid color-mix(in srgb, var(--button-text) 15%, transparent)',
  },
  tabs: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    gap: 4,
    overflowX: 'auto',
    padding: '0 12px',
  },
  tab: {
    flexShrink: 0,
    padding: '14px 14px 12px',
    border: 'none',
    borderBottom: '3px solid transparent',
    background: 'none',
    cursor: 'pointer',
    whiteSpace: 'nowrap',
  },
  save: {
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 42,
    height: 42,
    border: 'none',
    borderRadius: '50%',
    backgroundColor: 'var(--accent)',
    boxShadow: '0 4px 10px rgba(0, 0, 0, 0.3)',
    cursor: 'pointer',
  },
};
