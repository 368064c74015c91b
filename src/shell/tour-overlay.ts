// The overlay component and its look, loaded only when a tour starts: most starts never show one,
// so neither its code nor its styles belong to what every start loads.
import 'driver.js/dist/driver.css';
import '../styles/tour.css';

export { driver } from 'driver.js';
