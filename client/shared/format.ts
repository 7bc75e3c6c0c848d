// Amounts of gold and points as the "pt-BR" way groups them: 5000 → "5.000".
export function groupPtBr(n: number): string {
  return (Number.isFinite(n) ? n : 0).toLocaleString('pt-BR');
}
