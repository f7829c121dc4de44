// Holder of the home screen's featured sections. The theme request empties the list, and the city and
// branch and home screens start it anew; nothing reads its content yet.

export class FeaturedSectionService {
  static sections: unknown[] = [];
}
