import { type CSSProperties, useId, useState } from 'react';
import type { PartnerController } from '../../blocs/controllers/PartnerController';
import type { UserBloc } from '../../blocs/UserBloc';
import { useNavigator } from '../../platform/toolkit/NavigatorHost';
import { showDialog } from '../../platform/toolkit/showDialog';
import { useAsyncValue } from '../../platform/toolkit/useAsyncValue';
import type { PartnerModel } from '../../services/models/PartnerModel';
import { CustomDialog } from '../main/CustomDialog';
import { CustomDialogType } from '../main/CustomDialogType';
import { ProgressSpinner } from '../main/ProgressSpinner';
import { underlinedFieldStyle } from '../main/underlinedFieldStyle';

interface PartnerWidgetProps {
  partner: PartnerModel;
  controller: PartnerController;
  userBloc: UserBloc;
}

/** One partner: logo, name and description, then the user's card id there or a field to set it. */
export function PartnerWidget({ partner, controller, userBloc }: PartnerWidgetProps) {
  const navigator = useNavigator();
  const fieldId = useId();
  const [text, setText] = useState('');
  // Each successful registration reads the stored id again; no document, no "id" in it or a
  // failed read leave the field for the user to register one.
  const [generation, setGeneration] = useState(0);
  const cardId = useAsyncValue(() => controller.getPartnerId(partner.id, userBloc.uid), `${partner.id}/${userBloc.uid}/${generation}`);

  const register = async () => {
    try {
      // Sent exactly as typed; the back end decides what it takes.
      await controller.setPartnerId(partner.id, text);
      setGeneration((value) => value + 1);
    } catch (error) {
      console.debug('partners: card id not set', error);
      void showDialog(
        () => (
          <CustomDialog
            dialogType={CustomDialogType.error}
            title="Error"
            description="Can't set partner id"
            okText="OK"
            cancelText="CANCEL"
            showCancel
          />
        ),
        { navigator },
      );
    }
  };

  return (
    <section aria-label={partner.name} style={styles.entry}>
      {partner.logo !== '' && <img src={partner.logo} alt="" style={{ height: 126, maxWidth: '100%' }} />}
      <h2 className="text-subtitle2" style={{ marginTop: 20 }}>
        {partner.name}
      </h2>
      <p className="text-bodyText1" style={{ margin: '10px 0', textAlign: 'center' }}>
        {partner.desc}
      </p>
      {cardId.state === 'waiting' && (
        <div style={{ height: 40 }}>
          <ProgressSpinner size={28} />
        </div>
      )}
      {cardId.state === 'done' && <p className="text-subtitle2">{`ID: ${cardId.value}`}</p>}
      {cardId.state === 'failed' && (
        <div style={styles.line}>
          <label htmlFor={fieldId} style={styles.hidden}>
            {`Card id at ${partner.name}`}
          </label>
          <input
            id={fieldId}
            type="text"
            placeholder="write id here"
            autoCapitalize="characters"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            value={text}
            onChange={(event) => setText(event.target.value)}
            style={styles.input}
          />
          <button type="button" onClick={() => void register()} style={styles.set}>
            Set
          </button>
        </div>
      )}
    </section>
  );
}

const styles: Record<string, CSSProperties> = {
  entry: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 20 },
  line: { display: 'flex', alignItems: 'center', gap: 15, alignSelf: 'stretch' },
  input: { ...underlinedFieldStyle, flex: 1, minWidth: 0, padding: '8px 0' },
  set: {
    padding: '10px 22px',
    border: 'none',
    borderRadius: 4,
    backgroundColor: 'var(--accent)',
    color: '#ffffff',
    fontFamily: 'inherit',
    fontSize: 14,
    fontWeight: 600,
    cursor: 'pointer',
  },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' },
};
