import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type FormEvent, type KeyboardEvent } from 'react';
import { onBackButton } from '../device/BackButton';
import { useFocusReturn } from '../toolkit/useFocusReturn';
import { aboveBottomInset } from '../toolkit/safeArea';
import { useSubject } from '../toolkit/useSubject';
import { type AccountChooser, accountChooser } from './AccountChooser';
import { newAccountProblem, type LocalAccount } from './LocalAccount';

interface AccountChooserOverlayProps {
  chooser?: AccountChooser;
}

/** The local account chooser, shown over the app while a sign-in waits for it. */
export function AccountChooserOverlay({ chooser = accountChooser }: AccountChooserOverlayProps) {
  const request = useSubject(chooser.request);
  if (!request) return null;
  // Titled apart from the sign-in page's own button texts.
  return <ChooserSheet chooser={chooser} title={request.provider === 'apple' ? 'Apple account' : 'Google account'} />;
}

function ChooserSheet({ chooser, title }: { chooser: AccountChooser; title: string }) {
  const [accounts, setAccounts] = useState<LocalAccount[] | null>(null);
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [problem, setProblem] = useState<{ field: 'name' | 'email' | 'store'; message: string } | null>(null);
  const problemId = useId();
  const sheet = useRef<HTMLElement>(null);
  useFocusReturn();

  useEffect(() => {
    let current = true;
    chooser.accounts.list().then(
      (list) => {
        if (!current) return;
        setAccounts(list);
        if (list.length === 0) setAdding(true);
      },
      () => {
        if (current) setAccounts([]);
      },
    );
    return () => {
      current = false;
    };
  }, [chooser]);

  // The back action closes the chooser as the device's own would.
  useEffect(
    () =>
      onBackButton(() => {
        chooser.cancel();
        return true;
      }),
    [chooser],
  );

  // The keyboard starts in the chooser, as on the device, from the frame the chooser first shows in.
  useLayoutEffect(() => {
    if (accounts !== null) sheet.current?.querySelector<HTMLElement>('button, input')?.focus();
  }, [accounts, adding]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const invalid = newAccountProblem(name, email);
    setProblem(invalid);
    if (invalid !== null) return;
    chooser
      .add(name, email)
      .catch((error: unknown) => setProblem({ field: 'store', message: error instanceof Error ? error.message : String(error) }));
  };

  // A notice about a field goes as soon as that field will do.
  const edit = (nextName: string, nextEmail: string) => {
    setName(nextName);
    setEmail(nextEmail);
    if (problem !== null && problem.field !== 'store' && newAccountProblem(nextName, nextEmail)?.field !== problem.field) {
      setProblem(null);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    chooser.cancel();
  };

  const invalid = (field: 'name' | 'email') =>
    problem?.field === field ? { 'aria-invalid': true, 'aria-describedby': problemId } : {};

  return (
    <div style={styles.layer}>
      <div style={styles.barrier} onClick={() => chooser.cancel()} aria-hidden="true" />
      <section ref={sheet} role="dialog" aria-modal="true" aria-label="Choose an account" style={styles.sheet} onKeyDown={onKeyDown}>
        <h2 className="text-headline6" style={styles.title}>
          {title}
        </h2>
        <p className="text-bodyText2" style={styles.hint}>
          Choose an account
        </p>
        {accounts !== null && !adding && (
          <ul style={styles.list}>
            {accounts.map((account) => (
              <li key={account.id}>
                <button type="button" style={styles.account} onClick={() => chooser.pick(account)}>
                  <span style={styles.initial} aria-hidden="true">
                    {account.name.slice(0, 1).toUpperCase()}
                  </span>
                  <span style={styles.accountText}>
                    <span className="text-button">{account.name}</span>
                    <span className="text-caption">{account.email}</span>
                  </span>
                </button>
              </li>
            ))}
            <li>
              <button type="button" style={styles.account} onClick={() => setAdding(true)}>
                <span style={styles.initial} aria-hidden="true">
                  +
                </span>
                <span className="text-button">Add another account</span>
              </button>
            </li>
          </ul>
        )}
        {adding && (
          <form onSubmit={submit} style={styles.form}>
            <label className="text-bodyText2" style={styles.label}>
              Name
              <input
                value={name}
                onChange={(event) => edit(event.target.value, email)}
                autoComplete="name"
                style={styles.input}
                {...invalid('name')}
              />
            </label>
            <label className="text-bodyText2" style={styles.label}>
              E-mail
              <input
                type="email"
                value={email}
                onChange={(event) => edit(name, event.target.value)}
                autoComplete="email"
                style={styles.input}
                {...invalid('email')}
              />
            </label>
            {problem !== null && (
              <p id={problemId} role="alert" className="text-caption" style={{ color: '#cf2d48' }}>
                {problem.message}
              </p>
            )}
            <button type="submit" style={styles.primary}>
              ADD ACCOUNT
            </button>
          </form>
        )}
        <button type="button" style={styles.cancel} onClick={() => chooser.cancel()}>
          CANCEL
        </button>
      </section>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  layer: { position: 'fixed', inset: 0, zIndex: 900, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' },
  barrier: { position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'relative',
    boxSizing: 'border-box',
    maxHeight: '80%',
    overflowY: 'auto',
    padding: `20px 20px ${aboveBottomInset(28)}`,
    borderRadius: '16px 16px 0 0',
    backgroundColor: 'var(--background)',
    color: 'var(--text)',
  },
  title: { margin: 0 },
  hint: { margin: '4px 0 12px', opacity: 0.7 },
  list: { listStyle: 'none', margin: 0, padding: 0 },
  account: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: '10px 0',
    border: 'none',
    background: 'none',
    color: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  },
  initial: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 36,
    height: 36,
    borderRadius: '50%',
    backgroundColor: 'var(--accent)',
    color: '#ffffff',
    fontWeight: 700,
  },
  accountText: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  form: { display: 'flex', flexDirection: 'column', gap: 12 },
  label: { display: 'flex', flexDirection: 'column', gap: 4 },
  input: {
    boxSizing: 'border-box',
    height: 40,
    padding: '0 10px',
    border: '1px solid rgba(128, 128, 128, 0.6)',
    borderRadius: 5,
    backgroundColor: 'transparent',
    color: 'inherit',
    font: 'inherit',
  },
  primary: {
    height: 40,
    border: 'none',
    borderRadius: 5,
    backgroundColor: 'var(--accent)',
    color: '#ffffff',
    fontFamily: 'inherit',
    fontWeight: 500,
    cursor: 'pointer',
  },
  cancel: {
    marginTop: 12,
    width: '100%',
    height: 40,
    border: 'none',
    background: 'none',
    color: 'inherit',
    fontFamily: 'inherit',
    fontWeight: 500,
    cursor: 'pointer',
  },
};
