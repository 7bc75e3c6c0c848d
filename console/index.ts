// Entry of public/central/console.js; the script tag sits after every element of the page.
import { startConsole } from './main';

startConsole();
