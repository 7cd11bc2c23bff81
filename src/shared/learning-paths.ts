// The learning pages other pages push; each has its own address, so a reload or a link opens it.

const segment = (id: string) => encodeURIComponent(id);

export const deckPath = (deckId: string) => `/learning/banks/${segment(deckId)}`;
export const journeyPath = (journeyId: string) => `/learning/journeys/${segment(journeyId)}`;
export const roadmapPath = (roadmapId: string) => `/learning/roadmaps/${segment(roadmapId)}`;
