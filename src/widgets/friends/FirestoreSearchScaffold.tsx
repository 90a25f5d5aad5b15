import { useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import cardBackground from '../../assets/card_background.svg';
import closeIcon from '../../assets/close.svg';
import peopleIcon from '../../assets/people.svg';
import searchIcon from '../../assets/search.svg';
import type { UserBloc } from '../../blocs/UserBloc';
import { useNavigator, useWillPop } from '../../platform/toolkit/NavigatorHost';
import { HEADER_TOP_ROOM } from '../../platform/toolkit/safeArea';
import { showDialog } from '../../platform/toolkit/showDialog';
import { useStreamSnapshot } from '../../platform/toolkit/useStreamSnapshot';
import type { BaseFriends } from '../../services/BaseFriends';
import type { UserPublicProfileModel } from '../../services/models/UserPublicProfileModel';
import { AssetIcon } from '../main/AssetIcon';
import { CustomDialog } from '../main/CustomDialog';
import { CustomDialogType } from '../main/CustomDialogType';
import { OfflineWidget } from '../main/OfflineWidget';
import { PremiumLogo } from '../main/PremiumLogo';
import { ProgressSpinner } from '../main/ProgressSpinner';
import { nameOrTheUser } from './publicProfileTexts';
import { PublicProfileWidget } from './PublicProfileWidget';
import { SearchWidget } from './SearchWidget';

interface FirestoreSearchScaffoldProps {
  /** Shown below the header outside search mode. */
  content: ReactNode;
  userBloc: UserBloc;
  friendsService: BaseFriends;
}

/** Texts shorter than this search nothing. */
const minSearchLength = 3;

/** The Friends tab's page: a header with the search bar over the content, or over the search results. */
export function FirestoreSearchScaffold({ content, userBloc, friendsService }: FirestoreSearchScaffoldProps) {
  const navigator = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  const [isSearching, setSearching] = useState(false);
  // The field's text is the search text: every change of it searches.
  const [searchQuery, setSearchQuery] = useState('');

  const clearSearchQuery = () => setSearchQuery('');
  const endSearch = () => {
    setSearching(false);
    field.current?.blur();
    clearSearchQuery();
  };

  // Asked before the shell's own answer, which would tell the host to finish.
  useWillPop(
    () => {
      if (!isSearching) return true;
      endSearch();
      return false;
    },
    { first: true },
  );

  const userSelected = async (profile: UserPublicProfileModel | undefined) => {
    // The text stays, so the search comes back as it was.
    setSearching(false);
    const invite = await showDialog<boolean>(
      () => (
        <CustomDialog
          dialogType={CustomDialogType.info}
          title="Invite a friend"
          description={`Do you want to invite ${nameOrTheUser(profile)} to a group of your friends?`}
          okText="Invite"
          cancelText="CANCEL"
          imageUrl={profile?.avatarUrl}
          showCancel
        />
      ),
      { navigator },
    );
    if (invite !== true || profile?.id === undefined) return;
    friendsService
      .inviteFriend(userBloc.uid, profile.id)
      .catch((error: unknown) => console.debug('The invitation was not sent', error));
  };

  // A tap on the bar beside its controls takes the focus from the field; search mode stays.
  const onBarClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) field.current?.blur();
  };

  return (
    <div>
      <header style={styles.header}>
        <div style={styles.titleRow}>
          <AssetIcon src={peopleIcon} size={26} />
          <h1 className="text-headline5" style={styles.title}>
            Friends
          </h1>
          <OfflineWidget />
          <div style={{ width: 8, flexShrink: 0 }} />
          <PremiumLogo />
        </div>
        <div style={{ height: 10 }} />
        {isSearching ? (
          <div style={styles.bar} onClick={onBarClick}>
            <button type="button" aria-label="Close search" onClick={endSearch} style={styles.iconButton}>
              <AssetIcon src={closeIcon} size={24} />
            </button>
            <SearchWidget
              value={searchQuery}
              inputRef={field}
              onChange={setSearchQuery}
              onClear={clearSearchQuery}
              onFocus={() => setSearching(true)}
              autoFocus
            />
          </div>
        ) : (
          <button type="button" onClick={() => setSearching(true)} style={{ ...styles.bar, ...styles.barButton }}>
            <AssetIcon src={searchIcon} size={24} />
            <span className="text-subtitle2" style={styles.barText}>
              Search friends in app
            </span>
          </button>
        )}
      </header>
      {isSearching ? (
        <div style={styles.results}>
          <SearchResults text={searchQuery} uid={userBloc.uid} service={friendsService} onSelect={userSelected} />
        </div>
      ) : (
        content
      )}
    </div>
  );
}

interface SearchResultsProps {
  text: string;
  uid: string;
  service: BaseFriends;
  onSelect: (profile: UserPublicProfileModel | undefined) => void;
}

/** The players found for the latest text; each new text replaces the query of the one before. */
function SearchResults({ text, uid, service, onSelect }: SearchResultsProps) {
  const results = useMemo(
    () => (text.length < minSearchLength ? null : service.searchFriend(text.toLowerCase())),
    [text, service],
  );
  const snapshot = useStreamSnapshot(results);
  useEffect(() => {
    if (snapshot.state === 'error') console.debug('The search failed', snapshot.error);
  }, [snapshot]);
  if (snapshot.state !== 'data') return <ProgressSpinner />;
  return (
    <div role="list" aria-label="Search results" style={styles.list}>
      {withoutUser(snapshot.data, uid).map((profile, index) => (
        <div role="listitem" key={profile.id ?? index}>
          <PublicProfileWidget profile={profile} onSelect={onSelect} />
        </div>
      ))}
    </div>
  );
}

/** The list without the user's own profile (its first entry, should there be more). */
function withoutUser(profiles: UserPublicProfileModel[], uid: string): UserPublicProfileModel[] {
  const own = profiles.findIndex((profile) => profile.id === uid);
  return own < 0 ? profiles : [...profiles.slice(0, own), ...profiles.slice(own + 1)];
}

const styles: Record<string, CSSProperties> = {
  header: {
    boxSizing: 'border-box',
    padding: `${HEADER_TOP_ROOM} 26px 16px`,
    background: `url("${cardBackground}") center / 100% 100% no-repeat`,
    // Icons, the offline mark, the feedback logo and the field's text take the header's light colour.
    ['--button-text' as string]: '#ffffff',
    ['--text' as string]: '#ffffff',
  },
  titleRow: { display: 'flex', alignItems: 'center', gap: 12, height: 35 },
  title: {
    flex: 1,
    minWidth: 0,
    margin: 0,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  bar: {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    height: 40,
    padding: '0 10px',
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.22)',
  },
  barButton: { border: 'none', font: 'inherit', textAlign: 'left', cursor: 'text' },
  barText: { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  iconButton: { display: 'flex', flexShrink: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' },
  results: { boxSizing: 'border-box', minHeight: '100dvh', padding: '16px 20px', backgroundColor: 'var(--background)' },
  list: { display: 'flex', flexDirection: 'column' },
};
