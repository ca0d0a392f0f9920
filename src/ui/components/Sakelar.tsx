import { Platform, Pressable, Switch, View } from "react-native";
import { useColors } from "../theme/ThemeProvider";

/** The smallest side of a control a finger finds without aiming. */
export const TARGET_SAKELAR = 44;

// The drawn switch of the browser: the same 40×20 the platform's web switch drew.
const LEBAR = 40;
const TINGGI = 20;

export interface SakelarProps {
  value: boolean;
  onValueChange: (v: boolean) => void;
  disabled?: boolean;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The kit's switch: the look of the platform's switch inside a target of at least 44 px. In a
 * browser the target itself is the switch, drawn as the platform drew it; on a device the
 * platform's switch stays the control a reader finds, and a tap beside it on the target flips it.
 */
export function Sakelar({ value, onValueChange, disabled = false, accessibilityLabel, testID }: SakelarProps) {
  const c = useColors();
  const balik = () => onValueChange(!value);
  const sasaran = {
    minWidth: TARGET_SAKELAR,
    minHeight: TARGET_SAKELAR,
    alignItems: "center",
    justifyContent: "center",
  } as const;
  if (Platform.OS !== "web") {
    return (
      <Pressable
        testID={testID ? `${testID}-sasaran` : undefined}
        accessible={false}
        disabled={disabled}
        onPress={balik}
        style={sasaran}
      >
        <Switch
          testID={testID}
          value={value}
          onValueChange={onValueChange}
          disabled={disabled}
          accessibilityLabel={accessibilityLabel}
          trackColor={{ true: c.brand, false: c.border }}
          thumbColor="#FFFFFF"
        />
      </Pressable>
    );
  }
  // A switch takes the space bar as a button does; the browser's press handling takes Enter only.
  const tombolSpasi = (e: { key: string; preventDefault: () => void }) => {
    if (disabled || (e.key !== " " && e.key !== "Spacebar")) return;
    e.preventDefault();
    balik();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      // The browser's reader needs the state as aria attributes; a state object is not drawn as one.
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={balik}
      style={sasaran}
      {...{ onKeyDown: tombolSpasi }}
    >
      <TampilanSakelar value={value} />
    </Pressable>
  );
}

/**
 * The switch as it is drawn, without a control of its own: for a row that is the control as a
 * whole, and inside the kit's switch.
 */
export function TampilanSakelar({ value }: { value: boolean }) {
  const c = useColors();
  if (Platform.OS !== "web") {
    // The platform's own switch keeps its look and motion; the touches and the reading are the target's.
    return (
      <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Switch value={value} trackColor={{ true: c.brand, false: c.border }} thumbColor="#FFFFFF" />
      </View>
    );
  }
  return (
    <View aria-hidden style={{ width: LEBAR, height: TINGGI, justifyContent: "center" }}>
      <View
        style={{
          height: TINGGI * 0.7,
          borderRadius: TINGGI / 2,
          backgroundColor: value ? c.brand : c.border,
        }}
      />
      <View
        style={{
          position: "absolute",
          top: 0,
          left: value ? LEBAR - TINGGI : 0,
          width: TINGGI,
          height: TINGGI,
          borderRadius: TINGGI / 2,
          backgroundColor: "#FFFFFF",
          boxShadow: "0px 1px 3px rgba(0,0,0,0.5)",
        }}
      />
    </View>
  );
}
