// The store id's availability, asked of the server a pause after the last keystroke.
import { useEffect, useState } from "react";
import { slugify } from "../buatToko/preset";
import { cekSlugToko } from "../data";

export type StatusSlug = "idle" | "checking" | "free" | "taken" | "error";
export const JEDA_CEK_SLUG_MS = 500;

export function useCekSlugToko(slug: string) {
  const [cekSlug, setCekSlug] = useState<{ slug: string; status: "free" | "taken" | "error" } | null>(null);
  // A check's answer belongs to the id as it was typed when asked: every change of the id shows
  // "checking" again until its own answer is in, also a change back to an id checked before.
  const [slugDiperiksa, setSlugDiperiksa] = useState(slug);
  if (slugDiperiksa !== slug) {
    setSlugDiperiksa(slug);
    setCekSlug(null);
  }
  const slugNormal = slugify(slug);
  const slugStatus: StatusSlug =
    slugNormal === "" ? "idle" : cekSlug?.slug === slugNormal ? cekSlug.status : "checking";
  useEffect(() => {
    if (slugNormal === "") return;
    let batal = false;
    const t = setTimeout(() => {
      cekSlugToko(slugNormal).then(
        (r) => {
          if (!batal) setCekSlug({ slug: slugNormal, status: r?.available === true ? "free" : "taken" });
        },
        () => {
          if (!batal) setCekSlug({ slug: slugNormal, status: "error" });
        },
      );
    }, JEDA_CEK_SLUG_MS);
    return () => {
      batal = true;
      clearTimeout(t);
    };
    // Every change of the typed id checks again, also one that normalises to the same id.
  }, [slug, slugNormal]);

  return { slugNormal, slugStatus, lupakanCekSlug: () => setCekSlug(null) };
}
