/*
 * Draws the rows of lists and summaries, from a label with its value to a pressable row with a
 * chevron, and the rounded group that can hold them. MoneyRow is a KeyValueRow whose value is a
 * Uang element. RowGroup draws the border, the fill and the lines between rows but passes nothing
 * on to its children, so a caller who puts a KeyValueRow or NavRow in one sets dalamGrup on the
 * row.
 */
import { Children, isValidElement, type ReactNode } from "react";
import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";
import { useElemenPeta } from "../petaLayar";
import { cn } from "../format";
import { type Ikon, IkonChevron } from "../icons";
import { useColors } from "../theme/ThemeProvider";
import { lapisIkon } from "../typography";
import { IkonLatar } from "./IkonLatar";
import { Txt, Uang } from "./text";

export type NadaNilai = "default" | "brand" | "error" | "warning" | "success";

const KELAS_NADA: Record<NadaNilai, string> = {
  default: "",
  brand: "text-primary-600",
  error: "text-error-600",
  warning: "text-warning-600",
  success: "text-success-600",
};

/**
 * Null and undefined both fall back to default, whose class is empty, so the text keeps the colour
 * of its own role.
 */
export function kelasNada(tone?: NadaNilai | null): string {
  return KELAS_NADA[tone ?? "default"];
}

export interface KeyValueRowProps {
  label: ReactNode;
  value: ReactNode;
  penekanan?: boolean;
  tone?: NadaNilai;
  className?: string;
  /** Inside a `RowGroup`: the group has no padding of its own, so the row brings the group's inset. */
  dalamGrup?: boolean;
}

export function KeyValueRow({
  label,
  value,
  penekanan = false,
  tone,
  className,
  dalamGrup = false,
}: KeyValueRowProps) {
  // Strings and numbers, 0 included, are wrapped in the row's text and take the tone. Anything
  // else is drawn as given, so an element has to bring its own style.
  const teks = typeof value === "string" || typeof value === "number";
  return (
    <View className={cn("flex-row items-center", dalamGrup ? "px-4 py-3" : "py-1", className)}>
      <Txt
        v={penekanan ? "judulKartu" : "sekunder"}
        className={cn("mr-2 flex-1", !penekanan && "text-typography-500")}
        numberOfLines={2}
      >
        {label}
      </Txt>
      {teks ? (
        <Txt v={penekanan ? "judulBagian" : "sekunder"} className={kelasNada(tone)} numberOfLines={1}>
          {value}
        </Txt>
      ) : (
        value
      )}
    </View>
  );
}

export interface MoneyRowProps {
  label: ReactNode;
  nilai: number;
  penekanan?: boolean;
  tanda?: boolean;
  tone?: NadaNilai;
  className?: string;
}

/**
 * The tone goes on the Uang itself, because KeyValueRow does not colour a value that is an
 * element. penekanan goes to both, so that label and amount grow together.
 */
export function MoneyRow({ label, nilai, penekanan = false, tanda = false, tone, className }: MoneyRowProps) {
  return (
    <KeyValueRow
      label={label}
      penekanan={penekanan}
      className={className}
      value={
        <Uang nilai={nilai} v={penekanan ? "uangTotal" : "uang"} tanda={tanda} className={kelasNada(tone)} />
      }
    />
  );
}

export function StackedValue({
  label,
  value,
  className,
}: {
  label: ReactNode;
  value: ReactNode;
  className?: string;
}) {
  return (
    <View className={className}>
      <Txt v="labelMungil">{label}</Txt>
      <Txt v="nilaiRingkas" style={{ marginTop: 2 }}>
        {value}
      </Txt>
    </View>
  );
}

export function IconTextRow({
  icon: I,
  children,
  className,
}: {
  icon: Ikon;
  children: ReactNode;
  className?: string;
}) {
  const c = useColors();
  return (
    <View className={cn("flex-row items-start", className)}>
      <View style={{ marginTop: 2 }}>
        <I size={13} color={c.ikonRedup} weight="duotone" duotoneColor={c.ikonLapis} />
      </View>
      <Txt v="sekunder" className="ml-1.5 flex-1">
        {children}
      </Txt>
    </View>
  );
}

export function Divider({ className }: { className?: string }) {
  return <View className={cn("h-px w-full bg-outline-200", className)} />;
}

/**
 * RowGroup calls this after Children.toArray, which already leaves out null, undefined and
 * booleans; the empty string is what remains to be caught.
 */
function kosong(node: ReactNode): boolean {
  return node === null || node === undefined || typeof node === "boolean" || node === "";
}

/** Rows in one rounded group, a line between each two; empty children leave no gap. */
export function RowGroup({ children, className }: { children?: ReactNode; className?: string }) {
  // Filtering comes first because the line below a row depends on its place among the rows left. A
  // component that draws nothing is still an element and gets a row. toArray gives elements a key
  // from their original position, so a row keeps its state when a conditional sibling comes or
  // goes; plain text has no key and uses its index.
  const isi = Children.toArray(children).filter((c) => !kosong(c));
  return (
    <View className={cn("overflow-hidden rounded-2xl border border-outline-200 bg-background-50", className)}>
      {isi.map((anak, i) => (
        <View
          key={isValidElement(anak) && anak.key !== null ? anak.key : i}
          testID="row-group-baris"
          className={i < isi.length - 1 ? "border-b border-outline-200" : undefined}
        >
          {anak}
        </View>
      ))}
    </View>
  );
}

export interface NavRowProps {
  icon?: Ikon;
  title: string;
  description?: string;
  onPress?: () => void;
  dalamGrup?: boolean;
  aksen?: boolean;
  /**
   * Reaches only the leaf tile behind the icon, so it changes nothing in a group or without an
   * icon.
   */
  muted?: boolean;
  style?: StyleProp<ViewStyle>;
  className?: string;
}

/**
 * In a group the row leaves border and fill to the group and shows a bare 18 px icon; on its own
 * it draws its own frame and sets the icon on a 44 px leaf.
 */
export function NavRow({
  icon: I,
  title,
  description,
  onPress,
  dalamGrup = false,
  aksen = false,
  muted = false,
  style,
  className,
}: NavRowProps) {
  const c = useColors();
  // Lists the row in the screen map under its bare title, so it can be run from there as well as
  // by a press. The arrow function makes a missing onPress do nothing.
  useElemenPeta({ peran: "baris", label: title, aktif: true, kelas: "aman" }, () => onPress?.());
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Buka ${title}`}
      className={cn(
        "flex-row items-center",
        dalamGrup ? "px-4 py-3.5" : "rounded-2xl border border-outline-200 bg-background-50 p-4",
        className,
      )}
      style={({ pressed }) => [{ opacity: pressed ? 0.7 : 1 }, style]}
    >
      {I ? (
        dalamGrup ? (
          <View style={{ marginRight: 10 }}>
            <I size={18} color={c.brand} weight="duotone" duotoneColor={c.brand} duotoneOpacity={0.4} />
          </View>
        ) : (
          <View style={{ marginRight: 14 }}>
            <IkonLatar icon={I} size={44} iconSize={22} muted={muted} />
          </View>
        )
      ) : null}
      <View className="flex-1">
        <Txt v="judulKartu" className={aksen ? "text-primary-600" : undefined}>
          {title}
        </Txt>
        {description ? (
          <Txt v="redup" style={{ marginTop: 2 }}>
            {description}
          </Txt>
        ) : null}
      </View>
      <IkonChevron size={18} color={c.ikon} duotoneColor={lapisIkon(c, c.ikon)} />
    </Pressable>
  );
}
