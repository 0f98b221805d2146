export { createSeatsArea, seatsAreaKey, type SeatsArea } from './seats_area';
