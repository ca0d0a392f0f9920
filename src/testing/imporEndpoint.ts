/** Which imports of a source reach the endpoint objects, read with the compiler's parser. */
import ts from "typescript";

/**
 * The slash ending the prefix keeps out siblings: "@/api/endpoints/sales" counts,
 * "@/api/endpointsLama" and "@/api/config" do not. Relative paths never match.
 */
export function keEndpoint(asal: string): boolean {
  return (
    asal === "@/api" ||
    asal === "@/api/index" ||
    asal === "@/api/endpoints" ||
    asal.startsWith("@/api/endpoints/")
  );
}

/** The endpoint imports of a source that call something: type-only ones are left out. */
export function imporEndpoint(nama: string, teks: string): string[] {
  const sf = ts.createSourceFile(
    nama,
    teks,
    ts.ScriptTarget.Latest,
    true,
    nama.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const temu: string[] = [];
  // Walks the whole tree, not just the top level, because import() and require() can stand inside
  // functions. Finds are kept in source order, repeats included.
  const kunjungi = (n: ts.Node): void => {
    if (
      (ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) &&
      n.moduleSpecifier &&
      ts.isStringLiteral(n.moduleSpecifier)
    ) {
      const asal = n.moduleSpecifier.text;
      if (keEndpoint(asal) && !hanyaJenis(n)) temu.push(asal);
    } else if (
      ts.isCallExpression(n) &&
      (n.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(n.expression) && n.expression.text === "require")) &&
      n.arguments[0] &&
      ts.isStringLiteralLike(n.arguments[0]) &&
      keEndpoint(n.arguments[0].text)
    ) {
      // These calls load the module at run time, so no type-only check applies. A computed
      // argument is passed over.
      temu.push(n.arguments[0].text);
    }
    ts.forEachChild(n, kunjungi);
  };
  kunjungi(sf);
  return temu;
}

function hanyaJenis(n: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(n)) {
    if (n.isTypeOnly) return true;
    const e = n.exportClause;
    // "export *" has no clause and counts as a value export.
    return (
      e !== undefined &&
      ts.isNamedExports(e) &&
      e.elements.length > 0 &&
      e.elements.every((x) => x.isTypeOnly)
    );
  }
  const c = n.importClause;
  // A bare import has no clause but still runs the module.
  if (!c) return false;
  if (c.isTypeOnly) return true;
  if (c.name) return false;
  const b = c.namedBindings;
  // "{ type A, type B }" is type-only, "{ type A, b }" is not. The length check matters because
  // every() is true for an empty list.
  return (
    b !== undefined && ts.isNamedImports(b) && b.elements.length > 0 && b.elements.every((x) => x.isTypeOnly)
  );
}
