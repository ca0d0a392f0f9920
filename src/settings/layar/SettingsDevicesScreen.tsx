/*
 * Lists the cashier seats from the server's reply and sends two kinds of change through one
 * mutation: the device lock and the release of a seat. The phone's own id, read separately, marks
 * its seat and hides the release action there. How a release runs depends on the sales still
 * queued on that device: with none, one confirmation sends it; with some, a second dialog asks for
 * the label and the request goes out with force. The state lepas holds the seat waiting in that
 * second dialog.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { View } from "react-native";
import { getDeviceId } from "@/api/deviceIdentity";
import { Card } from "@/ui/components/cards";
import { SectionLabel, Txt } from "@/ui/components/text";
import { DeleteConfirmation } from "@/ui/detail/DeleteConfirmation";
import { RowActions } from "@/ui/detail/RowActions";
import { ToggleField } from "@/ui/fields/Field";
import { IkonHapus } from "@/ui/ikonKit";
import { StatusBadge } from "@/ui/status/StatusBadge";
import { daftar, rekaman } from "../galat";
import { IkonPonsel } from "../ikon";
import { KerangkaSetelan } from "./KerangkaSetelan";
import { kunciPengaturan, usePerangkatToko, useTulisPerangkatToko } from "../data";
import { teksWaktuToko } from "@/ui/daftar/tanggal";

/**
 * The shape of a seat in the server's reply. The type is put on the rows without a check in this
 * component, which is why pendingCount is tested again before use.
 */
interface DeviceSeat {
  deviceId: string;
  seatNo: number;
  /**
   * Can be empty: the row title then falls back to the platform, and the confirmations to the
   * device id.
   */
  label: string;
  platform: string;
  /**
   * Sales on that device that have not been sent yet. Above 0 it switches the release to the
   * two-step path.
   */
  pendingCount: number;
  lastSeenAt: string;
  claimedAt: string;
}

// The platform's plain date and date-with-time, on the store's clock.
const HARI = { year: "numeric", month: "numeric", day: "numeric" } as const;
/**
 * HARI is for the claim, where the day is enough; this one adds the time for when the device was
 * last seen.
 */
const SEMUA = { ...HARI, hour: "2-digit", minute: "2-digit", second: "2-digit" } as const;

/**
 * The name to be retyped in the second dialog. Falling back to deviceId keeps it from being blank
 * for a seat without a label.
 */
const namaKursi = (s: DeviceSeat) => (s.label ? s.label : s.deviceId);

/** The cashier seats that devices claimed, the device lock, and the release of another device's seat. */
export function SettingsDevicesScreen() {
  const q = usePerangkatToko(false);
  // Undefined until the id has been read. A device id does not change while the app runs, so
  // staleTime Infinity keeps the cached answer from going stale.
  const ini = useQuery({ queryKey: kunciPengaturan.idPerangkat, queryFn: getDeviceId, staleTime: Infinity });
  // Null means the second dialog is closed; a seat means it is open for that seat.
  const [lepas, setLepas] = useState<DeviceSeat | null>(null);
  const penulis = useTulisPerangkatToko();
  const menulis = penulis.isPending;
  // Null stands for no reply yet and reaches KerangkaSetelan as ada, so an empty seat list is not
  // mistaken for one that has not loaded.
  const data = q.data === undefined ? null : rekaman(q.data);
  // Used below with length and map without a further check, so daftar has to give an array even
  // when data is null.
  const kursi = daftar<DeviceSeat>(data?.devices);

  // Both intents pass through here. The dialog closes on success alone: after a failed release
  // lepas keeps its seat, so the user can try again or cancel.
  const tulis = (intent: string, fields: Record<string, unknown>) =>
    penulis.mutate({ intent, fields }, { onSuccess: () => setLepas(null) });

  // The heading shows the server's used count when it is a number and the number of rows
  // otherwise. The lock switch shows the server's value, not a local copy, so it moves when fresh
  // data comes in. DeleteConfirmation stays mounted once, outside the rows, and takes its texts
  // from lepas.
  return (
    <KerangkaSetelan
      header={{ title: "Perangkat", subtitle: "Kursi kasir dan kunci perangkat", titleIcon: IkonPonsel }}
      q={q}
      ada={data !== null}
    >
      {() => (
        <>
          <Card>
            <ToggleField
              label="Kunci perangkat kasir"
              hint="Hanya perangkat yang terdaftar di daftar ini yang bisa membuka kasir."
              value={data?.lockEnabled === true}
              onChange={(v) => tulis("toggle-lock", { enabled: v })}
            />
          </Card>
          <SectionLabel>{`Kursi kasir · ${typeof data?.used === "number" ? data.used : kursi.length}`}</SectionLabel>
          {kursi.length === 0 ? (
            <Txt v="sekunder">Belum ada perangkat yang mengklaim kursi.</Txt>
          ) : (
            kursi.map((s) => {
              // The check for undefined matters while the id is still being read: a row that came
              // without a deviceId would otherwise compare equal and be marked as this device.
              const sendiri = ini.data !== undefined && s.deviceId === ini.data;
              // Anything but a number counts as 0, which means no badge, the plain message and a
              // release without force.
              const antre = typeof s.pendingCount === "number" ? s.pendingCount : 0;
              return (
                <Card key={s.deviceId}>
                  <View style={{ gap: 6 }}>
                    <Txt v="badanTegas">{`#${s.seatNo} · ${s.label || s.platform}`}</Txt>
                    <View style={{ flexDirection: "row", gap: 6 }}>
                      {sendiri ? <StatusBadge label="Perangkat ini" tone="primary" /> : null}
                      {antre > 0 ? <StatusBadge label={`${antre} antre`} tone="warning" /> : null}
                    </View>
                    <Txt v="redup">
                      {`Terakhir terlihat ${teksWaktuToko(s.lastSeenAt, SEMUA)} · klaim ${teksWaktuToko(s.claimedAt, HARI)}`}
                    </Txt>
                    {!sendiri ? (
                      <RowActions
                        row={s}
                        busy={menulis}
                        actions={[
                          {
                            key: "lepas",
                            label: "Lepas kursi",
                            icon: IkonHapus,
                            tone: "danger",
                            confirm: {
                              title: "Lepas perangkat?",
                              confirmLabel: "Lanjut",
                              destructive: true,
                              message:
                                antre > 0
                                  ? `${antre} transaksi di perangkat itu BELUM terkirim — bisa hilang. Anda akan diminta mengetik ulang labelnya.`
                                  : `${namaKursi(s)} tidak bisa membuka kasir sampai mengklaim kursi lagi.`,
                            },
                            onPress: (row) => {
                              // With 3 queued sales, "Lanjut" just opens the second dialog, and
                              // that one sends force with the text exactly as typed. With 0 queued
                              // the release goes out at once.
                              if (antre > 0) setLepas(row);
                              else tulis("release-device", { deviceId: row.deviceId });
                            },
                          },
                        ]}
                      />
                    ) : null}
                  </View>
                </Card>
              );
            })
          )}
          <DeleteConfirmation
            visible={lepas !== null}
            title="Lepas perangkat yang masih punya antrean?"
            message={`${lepas?.pendingCount ?? 0} transaksi belum terkirim dan bisa hilang. Ketik ulang label perangkat.`}
            pembanding={lepas ? namaKursi(lepas) : ""}
            confirmLabel="Lepas"
            busy={menulis}
            onCancel={() => setLepas(null)}
            onConfirm={(teks) =>
              lepas && tulis("release-device", { deviceId: lepas.deviceId, force: true, confirm: teks })
            }
          />
        </>
      )}
    </KerangkaSetelan>
  );
}
