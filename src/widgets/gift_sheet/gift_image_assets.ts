// The pictures of the most common gifts ship with the app, so they never wait for the network.
export const GIFT_ASSETS: Readonly<Record<string, number>> = Object.freeze({
  rose: require('../../../assets/gifts/rose.png') as number,
  heart: require('../../../assets/gifts/heart.png') as number,
  kiss: require('../../../assets/gifts/kiss.png') as number,
  teddy: require('../../../assets/gifts/teddy.png') as number,
  ring: require('../../../assets/gifts/ring.png') as number,
  crown: require('../../../assets/gifts/crown.png') as number,
  car: require('../../../assets/gifts/car.png') as number,
  yacht: require('../../../assets/gifts/yacht.png') as number,
  fireworks: require('../../../assets/gifts/fireworks.png') as number,
  rocket: require('../../../assets/gifts/rocket.png') as number,
  castle: require('../../../assets/gifts/castle.png') as number,
  eid_lantern: require('../../../assets/gifts/eid_lantern.png') as number,
  bday_cake: require('../../../assets/gifts/bday_cake.png') as number,
});
