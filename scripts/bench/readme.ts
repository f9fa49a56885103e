// A row of the README's Performance table as the benchmarks print it, to paste as it is
// (`npx prettier --write README.md` lines the columns up again).
export function readmeRow(cells: string[]): void {
  console.log(`| ${cells.join(' | ')} |`);
}
