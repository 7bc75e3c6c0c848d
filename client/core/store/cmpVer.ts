// Compares dotted version numbers part by part: -1, 0 or 1.
function parts(v: unknown): number[] {
  return String(v).split('.').map((p) => {
    const n = parseInt(p, 10);
    // A part without leading digits counts as 0.
    return Number.isNaN(n) ? 0 : n;
  });
}

export function cmpVer(a: unknown, b: unknown): -1 | 0 | 1 {
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Missing parts count as 0: 1.2 equals 1.2.0, and 1.10 is above 1.9.
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
