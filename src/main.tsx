import { main } from './runApp';

void main();
