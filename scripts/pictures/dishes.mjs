// The dish pictures of the statistics page, as `scripts/make-app-pictures.mjs` lays them out.

/** The dishes: table, plate and the art laid on it, back to front. */
export const dishes = [
  {
    file: "food1.jpg", // Veg Sandwich
    table: "wood-walnut",
    plate: "plate",
    art: [
      ["noto", "leafy-green", 120, { x: 560, y: 205, rotate: 25 }],
      ["fluent-sandwich", 300, { x: 420, y: 285, rotate: -6 }],
      ["noto", "tomato", 95, { x: 600, y: 380 }],
      ["noto", "cucumber", 105, { x: 250, y: 390, rotate: -10 }],
    ],
  },
  {
    file: "food2.jpg", // Shrimp rice
    table: "slate",
    plate: "plate",
    art: [
      ["noto", "cooked-rice", 300, { x: 410, y: 270 }],
      ["noto", "fried-shrimp", 150, { x: 560, y: 360, rotate: -20 }],
      ["noto", "fried-shrimp", 140, { x: 285, y: 370, rotate: 30 }],
    ],
  },
  {
    file: "food3.jpg", // Cheese Bread
    table: "wood-oak",
    plate: "board",
    art: [
      ["noto", "baguette-bread", 250, { x: 300, y: 250, rotate: 12 }],
      ["noto", "bread", 230, { x: 470, y: 290 }],
      ["noto", "cheese-wedge", 150, { x: 560, y: 385, rotate: -8 }],
    ],
  },
  {
    file: "food4.jpg", // Veg Cheese Sandwich
    table: "linen",
    plate: "plate",
    art: [
      ["noto", "leafy-green", 130, { x: 270, y: 235, rotate: -30 }],
      ["noto", "sandwich", 290, { x: 430, y: 280, rotate: 4 }],
      ["noto", "cheese-wedge", 130, { x: 575, y: 395, rotate: 10 }],
    ],
  },
  {
    file: "food5.jpg", // Veg Mix Pizza
    table: "check",
    plate: "board",
    art: [
      ["noto", "pizza", 250, { x: 330, y: 270, rotate: -18 }],
      ["noto", "pizza", 230, { x: 500, y: 290, rotate: 62 }],
      ["noto", "bell-pepper", 100, { x: 610, y: 150, rotate: 18 }],
      ["noto", "tomato", 90, { x: 215, y: 410 }],
    ],
  },
  {
    file: "food6.jpg", // Veg Sandwich (a filled flatbread)
    table: "wood-oak",
    plate: "plate",
    art: [
      ["noto", "green-salad", 150, { x: 270, y: 340 }],
      ["noto", "stuffed-flatbread", 290, { x: 460, y: 270, rotate: -10 }],
      ["noto", "tomato", 85, { x: 600, y: 405 }],
    ],
  },
  {
    file: "food7.jpg", // Shrimp rice with curry
    table: "wood-walnut",
    plate: "plate",
    art: [
      ["noto", "curry-rice", 320, { x: 405, y: 285 }],
      ["noto", "shrimp", 150, { x: 520, y: 225, rotate: -15 }],
      ["noto", "leafy-green", 90, { x: 260, y: 400, rotate: 40 }],
    ],
  },
  {
    file: "food8.jpg", // Chicken
    table: "slate",
    plate: "plate",
    art: [
      ["noto", "leafy-green", 120, { x: 300, y: 220, rotate: -40 }],
      ["noto", "poultry-leg", 210, { x: 330, y: 320, rotate: -25 }],
      ["noto", "poultry-leg", 210, { x: 500, y: 300, rotate: 35 }],
      ["noto", "poultry-leg", 190, { x: 420, y: 215, rotate: 95 }],
      ["noto", "tomato", 80, { x: 600, y: 410 }],
    ],
  },
];
