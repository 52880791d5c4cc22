// Only the base64 measurement, without the builds and the browser: `npx tsx bench/base64.ts`.
import { base64Row } from './base64_row';
import { table } from './report';

const row = base64Row();
console.log(table([row]));
