export function MyApp() {
  return <div>Brindle Cove Golf</div>;
}
