/*
 * Draws the signature part of the proof form in one of two shapes: a field for the reason, or a
 * pad with the signer's name and role. It keeps no form values of its own; they come in as props
 * and each edit goes back through a callback. The link at the bottom asks the owner to switch
 * shapes.
 */
import { Text } from 'react-native';

import { Card } from '../../ui/Card';
import { useTheme } from '../../ui/ThemeProvider';
import { FormText } from '../form/FormText';
import { TextAction } from '../form/TextAction';
import { SIGNER_ROLES, type SignerRole } from './proofRules';
import { SignaturePad } from './SignaturePad';
import type { PadSize, Stroke } from './strokeRules';
import { RadioPill } from '../../ui/RadioChoices';
import { RadioGroup } from '../../ui/RadioGroup';

interface SignatureCardProps {
  /**
   * Affects only the heading here; refusing an unsigned form is up to the owner.
   */
  required: boolean;
  cannotSign: boolean;
  signerName: string;
  signerRole: SignerRole;
  reason: string;
  /**
   * Strokes come with the size of the pad, since their coordinates mean little without it.
   */
  onSigned: (strokes: readonly Stroke[], size: PadSize) => void;
  onSignerName: (name: string) => void;
  onSignerRole: (role: SignerRole) => void;
  onReason: (reason: string) => void;
  /**
   * Carries no value: the owner flips `cannotSign` and must also clear its strokes, because the
   * pad is unmounted in the other shape.
   */
  onToggleCannotSign: () => void;
  /**
   * Reports whether a stroke is being drawn, which lets the form stop scrolling under the finger.
   */
  onStrokeActive: (active: boolean) => void;
}

export function SignatureCard(props: SignatureCardProps) {
  const { colors, space, typography } = useTheme();
  const { required, cannotSign } = props;
  return (
    <Card style={{ gap: space.md }}>
      <Text accessibilityRole="header" style={[typography.title, { color: colors.ink }]}>
        Signature{required ? '' : ' (optional)'}
      </Text>
      {cannotSign ? (
        <FormText
          label="Why can the passenger not sign?"
          value={props.reason}
          onChangeText={props.onReason}
          placeholder="For example, unable to hold a pen"
          accessibilityLabel="Why the passenger cannot sign"
        />
      ) : (
        <>
          <Text style={[typography.body, { color: colors.ink2, lineHeight: 21 }]}>
            Hand the phone to the passenger to sign.
          </Text>
          <SignaturePad onChange={props.onSigned} onStrokeActive={props.onStrokeActive} />
          <FormText
            label="Who signed"
            value={props.signerName}
            onChangeText={props.onSignerName}
            placeholder="Their name"
            accessibilityLabel="Name of the person who signed"
          />
          <RadioGroup
            label="Who signed"
            value={props.signerRole}
            values={SIGNER_ROLES}
            onChange={props.onSignerRole}
            style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm }}
          >
            {SIGNER_ROLES.map((role) => (
              <RadioPill
                key={role}
                value={role}
                label={role}
                accessibilityLabel={`Signed by ${role.toLowerCase()}`}
              />
            ))}
          </RadioGroup>
        </>
      )}
      <TextAction
        label={cannotSign ? 'They can sign after all' : 'They cannot sign'}
        icon={cannotSign ? 'create-outline' : 'close-circle-outline'}
        onPress={props.onToggleCannotSign}
      />
    </Card>
  );
}
