/** One dish of the popular-dishes strip: its name as shown and the asset path of its photograph. */
export class FoodItem {
  readonly name: string;
  readonly image: string;

  constructor(name: string, image: string) {
    this.name = name;
    this.image = image;
  }
}
