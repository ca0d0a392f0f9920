import type { UseQueryResult } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { View } from "react-native";
import type { ScreenHeaderProps } from "@/ui/header/ScreenHeader";
import { Screen } from "@/ui/Screen";
import { MuatGalat } from "@/ui/status/MuatGalat";
import { MuatHalaman } from "@/ui/status/skeletons";

/**
 * The frame of a settings page read from one server record: the placeholder until the first
 * reply, the load-error block while nothing is held, the page once a reply is there.
 */
export function KerangkaSetelan({
  header,
  q,
  ada,
  children,
  testID,
}: {
  header: ScreenHeaderProps;
  q: Pick<UseQueryResult, "isError" | "error" | "isFetching" | "refetch">;
  ada: boolean;
  children: () => ReactNode;
  testID?: string;
}) {
  return (
    <Screen readable header={{ showBack: true, ...header }}>
      <View style={{ padding: 16, gap: 12 }} testID={ada ? testID : undefined}>
        {ada ? (
          children()
        ) : q.isError ? (
          <MuatGalat error={q.error} onRetry={() => void q.refetch()} retrying={q.isFetching} />
        ) : (
          <MuatHalaman />
        )}
      </View>
    </Screen>
  );
}
