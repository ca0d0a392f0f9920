/*
 * Edits the access levels of one role, with a select field for each module in the loaded detail.
 * useRoleForm supplies the role's code, the query for its detail, the edited levels and the save
 * action. Until the detail is there, the page shows a not-found note, an error with retry or a
 * skeleton; afterwards a choice goes through l.pilih into l.levels, and l.simpan sends the result.
 */
import { View } from "react-native";
import { Button } from "@/ui/components/Button";
import { Card } from "@/ui/components/cards";
import { Txt } from "@/ui/components/text";
import { SelectField } from "@/ui/fields/SelectField";
import { Screen } from "@/ui/Screen";
import { EmptyState } from "@/ui/status/EmptyState";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";
import { adalahOwner, OPSI_LEVEL } from "../jabatan";
import { IkonPerisai } from "../ikon";
import { useRoleForm } from "./useRoleForm";

/** The access level of one role for every module the server lists. */
export function RoleFormScreen() {
  const l = useRoleForm();
  const detail = l.q.data;
  // Built before the detail is checked because both returns use it. A missing or empty name falls
  // back to "Level Akses", and an empty code drops the subtitle.
  const header = {
    title: detail?.nama || "Level Akses",
    subtitle: l.kode || undefined,
    titleIcon: IkonPerisai,
    showBack: true,
  };
  // The test is on the data and not on the error, so a failed refetch that still has earlier data
  // leaves the form and its edits on screen.
  if (!detail) {
    return (
      <Screen readable header={header}>
        <View style={{ padding: 16 }}>
          {l.kode === "" ? (
            // A link without a role's code: there is nothing to load, and the loader would never end.
            <EmptyState title="Jabatan tidak ditemukan" />
          ) : l.q.isError ? (
            <MuatGalat error={l.q.error} onRetry={() => void l.q.refetch()} retrying={l.q.isFetching} />
          ) : (
            <MuatHalaman />
          )}
        </View>
      </Screen>
    );
  }
  // Levels are numbers in the hook but strings in the select: 3 is shown as "3" and a choice of
  // "2" goes back as 2. A module without a stored level shows as 0.
  return (
    <Screen readable header={header}>
      <View style={{ padding: 16, gap: 12 }}>
        {adalahOwner(l.kode) ? (
          <Txt v="sekunder" className="text-warning-600">
            OWNER melewati gerbang menu (INV-C1-17); level di sini hanya memengaruhi tampilan.
          </Txt>
        ) : null}
        <Card>
          {detail.modules.map((m) => (
            <SelectField
              key={m.slug}
              label={m.label}
              value={String(l.levels[m.slug] ?? 0)}
              options={OPSI_LEVEL}
              onChange={(v) => l.pilih(m.slug, Number(v))}
            />
          ))}
        </Card>
        <Button
          label="Simpan Level Akses"
          loading={l.sibuk}
          disabled={l.sibuk}
          onPress={() => void l.simpan()}
        />
      </View>
    </Screen>
  );
}
