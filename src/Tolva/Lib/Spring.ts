import { Vec2 } from "../../../tolva/utils/Vec2";

/**
 * A damped pendulum: a mass on a rod, pulled by gravity and by a wind force, read as a node
 * rotation. Frame: x to the right, y upwards; angles in radians from the x axis towards y.
 */
export class Spring {
  /** Length of the rod. */
  radius = 100 / 50;
  /** Angle of the rod from the pivot to the mass; -π/2 hangs straight down. */
  rotation = -Math.PI / 2;
  /** Damping rate per second. */
  damping = 0.2;
  gravity = new Vec2(0, -200);
  /** Changed by the owner (copy new components in with `set`). */
  windForce = new Vec2(0, 0);
  /** Speed of the mass along its circle. */
  velocity = 0;
  /** Radians per second. */
  rotationSpeed = 0;
  private _mass = 1;
  /** The swing is tuned with an inverse mass of 0.2 while the mass reads 1. */
  private _massInverse = 0.2;

  get mass(): number {
    return this._mass;
  }

  /** Sets the mass and its inverse. */
  set mass(value: number) {
    this._mass = value;
    this._massInverse = 1 / value;
  }

  /** Advances the model by `dt` seconds. */
  update(dt: number): void {
    const dir = Vec2.forAngle(this.rotation);
    const tangent = new Vec2(-dir.y, dir.x);
    const acceleration = tangent.dot(this.windForce) * this._massInverse + tangent.dot(this.gravity) * this._massInverse;
    this.velocity = (this.velocity + acceleration * dt) / (1 + dt * this.damping);
    this.rotationSpeed = this.velocity / this.radius;
    this.rotation += this.rotationSpeed * dt;
  }

  /** The node rotation in degrees; hanging straight down gives 0. */
  getRotation(): number {
    return -(90 + (this.rotation * 180) / Math.PI);
  }
}
